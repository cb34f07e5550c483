/*
 * Checks how the device's identifier, platform and type are found, from the screen rule up to the
 * browser's own device layer. The DeviceDetails tests run on a recording layer whose values and
 * failures each test sets; the BrowserDeviceInfo tests use map storage or storage that fails. The
 * platform layer and the remembered device type outlive a single test, so the hooks reset the one
 * and restore the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceDetails, classifyScreen } from "./device-details";
import { AppVersion } from "./app-version";
import { configurePlatform, platform } from "../../platform/services";
import { BrowserDeviceInfo, DEVICE_ID_KEY, PlatformException, RecordingDeviceInfo } from "../../platform/device-info";
import { MapStorage } from "../../platform/storage/map-storage";
import type { KeyValueStorage } from "../../platform/storage/local-storage-key-value-store";
import { AppDebug } from "../../platform/debug";
import { screen } from "../../platform/screen";

const originalLayer = platform.deviceInfo;
let device: RecordingDeviceInfo;

beforeEach(() => {
  // The device type is remembered across instances, so without this reset one test's screen would
  // decide the type in the next.
  DeviceDetails.resetForTests();
  device = new RecordingDeviceInfo();
  configurePlatform({ deviceInfo: device });
});
afterEach(() => configurePlatform({ deviceInfo: originalLayer }));

describe("classifyScreen", () => {
  // The limit is a logical diagonal of 7 × 160 = 1120. 1344 × 1792 at ratio 2 is 672 × 896,
  // exactly 1120, so Tablet; 671 × 896 gives about 1119.4, so Mobile. Width counts as well: 430 ×
  // 1400 has a diagonal of about 1465 and is still Mobile, while 431 × 1400 is Tablet.
  it.each([
    ["a 6.5-inch class phone", { width: 1080, height: 2400, devicePixelRatio: 2.625 }, "Mobile"],
    ["a logical diagonal of exactly 7 × 160", { width: 1344, height: 1792, devicePixelRatio: 2 }, "Tablet"],
    ["one logical pixel narrower", { width: 1342, height: 1792, devicePixelRatio: 2 }, "Mobile"],
    ["a 10-inch tablet", { width: 1600, height: 2560, devicePixelRatio: 2 }, "Tablet"],
    ["a missing pixel ratio counts as 1", { width: 672, height: 896, devicePixelRatio: 0 }, "Tablet"],
    ["a phone frame 430 wide in a tall desktop window", { width: 860, height: 2800, devicePixelRatio: 2 }, "Mobile"],
    ["a view one pixel wider than the phone frame, as tall", { width: 862, height: 2800, devicePixelRatio: 2 }, "Tablet"],
  ] as const)("%s is %s", (_label, screen, expected) => {
    expect(classifyScreen(screen)).toBe(expected);
  });
});

describe("DeviceDetails.getDeviceDetails", () => {
  it("answers the identifier, the platform and the device type, in that order", async () => {
    device.id = "abc-123";
    const details = await new DeviceDetails().getDeviceDetails();
    // Comparing entries rather than the object makes the key order part of the check.
    expect(Object.entries(details)).toEqual([
      ["deviceID", "abc-123"],
      ["platform", "android"],
      ["deviceType", "Mobile"],
    ]);
  });

  it("classifies the screen once per run", async () => {
    await new DeviceDetails().getDeviceDetails();
    // At 800 × 1280 logical pixels this would be a tablet, so the "Mobile" answered next, by a new
    // instance, can only be the remembered type.
    device.screen = { width: 1600, height: 2560, devicePixelRatio: 2 };
    expect((await new DeviceDetails().getDeviceDetails()).deviceType).toBe("Mobile");
    expect(device.calls.filter((c) => c === "physicalScreen")).toHaveLength(1);
  });

  it("answers only the platform when the platform fails, and lets any other failure through", async () => {
    // A PlatformException becomes null for the two values that need the device, and the platform
    // name is still answered.
    device.failure = new PlatformException("no id");
    expect(await new DeviceDetails().getDeviceDetails()).toEqual({
      deviceID: null,
      platform: "android",
      deviceType: null,
    });
    // A TypeError points to a programming mistake, so it must reach the caller instead of turning
    // into nulls.
    device.failure = new TypeError("bug");
    await expect(new DeviceDetails().getDeviceDetails()).rejects.toThrow(TypeError);
  });

  it("answers the version name the package reports", async () => {
    device.version = "4.2.1";
    expect(await new AppVersion().getAppVersion()).toBe("4.2.1");
  });
});

describe("BrowserDeviceInfo", () => {
  it("makes one identifier per install and keeps it", async () => {
    const storage = new MapStorage();
    const id = await new BrowserDeviceInfo(() => storage).deviceId();
    // The form of a random version 4 UUID: the third group starts with 4, the fourth with 8, 9, a
    // or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.items.get(DEVICE_ID_KEY)).toBe(id);
    // A second instance over the same storage plays the next run of the same install; the fresh
    // storage below plays another install.
    expect(await new BrowserDeviceInfo(() => storage).deviceId()).toBe(id);
    expect(await new BrowserDeviceInfo(() => new MapStorage()).deviceId()).not.toBe(id);
  });

  // The storage is passed as a function, so a row can fail on reaching it and not just on using
  // it.
  it.each<[string, () => KeyValueStorage | undefined]>([
    [
      "storage that refuses reads",
      () => ({
        getItem: (): string | null => {
          throw new Error("SecurityError");
        },
        // Writing does not throw here, which leaves the refused read as the row's one failure.
        setItem: (): void => undefined,
      }),
    ],
    ["no storage at all", () => undefined],
    // a sandboxed frame throws on reaching localStorage at all
    [
      "storage that cannot be reached",
      () => {
        throw new Error("SecurityError");
      },
    ],
  ])("with %s keeps one identifier for the run in memory and says once that nothing persists", async (_case, storage) => {
    const logged: string[] = [];
    AppDebug.configure({ enabled: true, sink: (message) => logged.push(message) });
    // Both calls go to this one instance, since the fallback identifier lives in memory and not in
    // storage.
    const run = new BrowserDeviceInfo(storage);
    const id = await run.deviceId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await run.deviceId()).toBe(id);
    // deviceId has run twice by now, yet the message may appear once.
    expect(logged.filter((message) => message.includes("nothing persists"))).toHaveLength(1);
    // the next run, still without storage, is a new device
    expect(await new BrowserDeviceInfo(storage).deviceId()).not.toBe(id);
  });

  it("gives the request envelope a real identifier, not \"null\", when storage is refused", async () => {
    configurePlatform({ deviceInfo: new BrowserDeviceInfo(() => undefined) });
    const { deviceID } = await new DeviceDetails().getDeviceDetails();
    // Three checks, because a test for null alone would let the text "null" or an empty identifier
    // through.
    expect(deviceID).not.toBeNull();
    expect(deviceID).not.toBe("null");
    expect(deviceID).not.toBe("");
  });

  it("measures the app's phone frame, not the monitor, so a desktop browser reports a phone", async () => {
    // This stubs the browser's global screen, the monitor; the imported screen used below is the
    // app's own and is not affected.
    vi.stubGlobal("screen", { width: 2560, height: 1440 });
    const before = screen.size;
    screen.update({ width: 390, height: 1300, devicePixelRatio: 2 });
    try {
      const info = new BrowserDeviceInfo(() => new MapStorage());
      // The logical size times the ratio: 390 × 2 = 780 and 1300 × 2 = 2600. The monitor's 2560 ×
      // 1440 must not show up.
      expect(info.physicalScreen()).toEqual({ width: 780, height: 2600, devicePixelRatio: 2 });
      configurePlatform({ deviceInfo: info });
      // The diagonal is about 1357, above the tablet limit, so it is the width of 390 that makes
      // this a phone.
      expect((await new DeviceDetails().getDeviceDetails()).deviceType).toBe("Mobile");
    } finally {
      // The app's screen is shared state, so its size is put back even when an assertion fails.
      screen.update(before);
      vi.unstubAllGlobals();
    }
  });

  it("answers the app's package version", async () => {
    // Read from package.json itself, so a new version number needs no change here.
    const { version } = (await import("../../../package.json")) as { version: string };
    expect((await new BrowserDeviceInfo(() => undefined).packageInfo()).version).toBe(version);
  });
});
