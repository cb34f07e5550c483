/*
 * Runs BrowserLocationService against a fake navigator whose permission state and position
 * requests the tests control. The service receives a function that returns the navigator, so each
 * test can supply its own, including an empty object for a browser without location. Counting the
 * position requests shows whether a call would have prompted the user.
 */
import { describe, expect, it } from "vitest";
import { BrowserLocationService } from "./location";

type State = "granted" | "denied" | "prompt";

/** A browser whose permission starts at `initial` and becomes `afterPrompt` once a position is asked for. */
function fakeNavigator(initial: State, afterPrompt: State) {
  let state = initial;
  let asked = 0;
  return {
    // A getter, so a test reads the current count; a plain property would keep the 0 from when the
    // object was built.
    get asked() {
      return asked;
    },
    nav: {
      permissions: { query: () => Promise.resolve({ state }) },
      geolocation: {
        getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
          asked += 1;
          // The first request settles an open permission, and later queries see the new state. A
          // granted or denied state does not change.
          if (state === "prompt") state = afterPrompt;
          if (state === "granted") {
            success({ coords: { latitude: 3.1, longitude: 101.6, accuracy: 9 }, timestamp: 5 } as GeolocationPosition);
          } else {
            // Code 1 is the standard PERMISSION_DENIED. The failure callback is optional in the
            // browser's API, hence the ?. call.
            failure?.({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError);
          }
        },
      },
    },
  };
}

describe("location in the browser", () => {
  // The last column is the number of position requests: a settled permission is answered without
  // one, while "prompt" takes one, since asking for a position is what brings up the browser's
  // question.
  it.each<[State, State, string, number]>([
    ["granted", "granted", "granted", 0],
    ["denied", "denied", "denied", 0],
    ["prompt", "granted", "granted", 1],
    ["prompt", "denied", "denied", 1],
  ])("a permission that is %s and becomes %s on asking answers %s", async (initial, afterPrompt, answer, prompts) => {
    const browser = fakeNavigator(initial, afterPrompt);
    expect(await new BrowserLocationService(() => browser.nav).requestPermission()).toBe(answer);
    expect(browser.asked).toBe(prompts);
  });

  it("answers the position, and fails when it is refused", async () => {
    // This function builds a new fake each time it is called, which does no harm here because a
    // settled state stays the same.
    const granted = new BrowserLocationService(() => fakeNavigator("granted", "granted").nav);
    // The browser nests the coordinates under coords; the service answers them flat, beside the
    // timestamp.
    expect(await granted.currentPosition()).toEqual({ latitude: 3.1, longitude: 101.6, accuracy: 9, timestamp: 5 });
    const refused = new BrowserLocationService(() => fakeNavigator("denied", "denied").nav);
    await expect(refused.currentPosition()).rejects.toThrow("User denied Geolocation");
  });

  it("says so where the browser has no location at all", async () => {
    // With neither permissions nor geolocation, the permission is answered as a value while the
    // position request rejects.
    const service = new BrowserLocationService(() => ({}));
    expect(await service.requestPermission()).toBe("unavailable");
    await expect(service.currentPosition()).rejects.toThrow("not available");
  });

  it.each<[string, State, boolean, string]>([
    ["granted", "granted", true, "granted"],
    ["open", "prompt", true, "prompt"],
    ["refused", "denied", true, "denied"],
  ])("reports the service on and a %s permission without asking", async (_, state, on, answer) => {
    const browser = fakeNavigator(state, "granted");
    const service = new BrowserLocationService(() => browser.nav);
    // Array elements are evaluated in order, so asked is read after both calls have finished, and
    // 0 covers them both.
    expect([await service.serviceEnabled(), await service.checkPermission(), browser.asked]).toEqual([on, answer, 0]);
  });

  it("without positions the service is off, and there are no settings a page can open", async () => {
    const service = new BrowserLocationService(() => ({}));
    // openLocationSettings answers false rather than throwing, so a caller can tell that nothing
    // was opened.
    expect([await service.serviceEnabled(), await service.checkPermission(), await service.openLocationSettings()]).toEqual([false, "unavailable", false]);
  });
});
