import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { Navigator } from "../../platform/navigator";
import type { BuildContext } from "../../platform/build-context";
import { ImageFloatingState, rotationSeconds, type FloatingMenuSource } from "./image-floating-state";
import { standInOperations } from "../../test/stand-in-ports";

const menu = [
  { PATH: "https://x/0.png", TITLE: "Zero", URL: "/zero" },
  { PATH: "https://x/1.png", TITLE: "One", URL: "/one" },
  { PATH: "https://x/2.png", TITLE: "Two", URL: "/two" },
];

let opened: ActionDescriptor[];
let events: [string, Record<string, unknown> | undefined][];

function context(): BuildContext {
  return {
    navigator: new Navigator(),
    // The state works from its widget and the ports alone; a holder read would fail the test here.
    read: () => {
      throw new Error("no holders here");
    },
    size: { width: 360, height: 800, devicePixelRatio: 3 },
    mounted: true,
    route: undefined,
  };
}

/**
 * Mounting starts the rotation timer, so fake timers have to be in place before this is called.
 */
function mounted(assets: FloatingMenuSource, onChange: (show: boolean) => void = () => undefined): ImageFloatingState {
  const state = new ImageFloatingState({ assets, onChangeshowReferralIcon: onChange });
  state.mount(context(), () => undefined);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  events = [];
  standInOperations({
    embeddedVal: (descriptor) => {
      opened.push(descriptor);
      return Promise.resolve(true);
    },
    sendAnalyticsV4: (key, values) => {
      events.push([key, values]);
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ImageFloatingState", () => {
  // Stepping 4999 ms and then 1 ms pins the change to the exact end of the period; from index 2
  // the next is (2 + 1) % 3 = 0.
  it("rotates every 5 seconds by default through the entries and wraps", () => {
    const state = mounted({ homeMenu: menu });
    const seen = [state.index];
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(4999);
      expect(state.index).toBe(seen[seen.length - 1]);
      vi.advanceTimersByTime(1);
      seen.push(state.index);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it("uses the server's period", () => {
    const state = mounted({ homeMenu: menu, homeMenuTimer: 2 });
    vi.advanceTimersByTime(2000);
    expect(state.index).toBe(1);
  });

  // Zero, negatives, fractions, numeric text and null all fall back to the default of 5 seconds.
  it.each([[0], [-3], [1.5], ["7"], [null]])("a period of %j counts as absent", (value) => {
    expect(rotationSeconds(value)).toBe(5);
  });

  it("a tap right after a rotation opens the entry shown now and reports its title", async () => {
    const state = mounted({ homeMenu: menu });
    vi.advanceTimersByTime(5000);
    state.onTap();
    // Runs just the timers already waiting; the rotation is periodic, so running until none remain
    // would not end.
    await vi.runOnlyPendingTimersAsync();
    // Only the URL travels in the descriptor; the title goes to the analytics event alone.
    expect(opened).toEqual([{ URL: "/one" }]);
    expect(events).toEqual([["Floating Icon", { iconName: "One" }]]);
  });

  it("closing calls back with false and stops the rotation", () => {
    const calls: boolean[] = [];
    const state = mounted({ homeMenu: menu }, (show) => calls.push(show));
    state.onClose();
    expect(calls).toEqual([false]);
    expect(state._timer?.isActive).toBe(false);
    // Four default periods: a timer still running would leave the index at 4 % 3 = 1, so 0 proves
    // that it stopped.
    vi.advanceTimersByTime(20_000);
    expect(state.index).toBe(0);
  });

  it("removal cancels the timer and a new icon starts again at the first entry", () => {
    const first = mounted({ homeMenu: menu });
    vi.advanceTimersByTime(5000);
    first.unmount();
    expect(first._timer?.isActive).toBe(false);
    expect(mounted({ homeMenu: menu }).index).toBe(0);
  });

  it("an empty or malformed menu shows nothing and never rotates", () => {
    // Text in place of a list counts as an empty menu, so both rotating and tapping return before
    // they do anything.
    const state = mounted({ homeMenu: "not a list" });
    vi.advanceTimersByTime(10_000);
    expect(state.current).toBeUndefined();
    state.onTap();
    expect(opened).toEqual([]);
  });
});
