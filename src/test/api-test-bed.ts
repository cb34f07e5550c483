// For API-client tests: the stand-in server on a free port, settings pointed at it, and fresh platform doubles
// (stores, device, advertising id) with a device that holds its credential pair, as after the splash.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { setUpStandInServer, type TestServerHandle } from "../../server/test-server";
import { AppDebug } from "../platform/debug";
import { FakeAdvertisingId } from "../platform/advertising-id";
import { RecordingDeviceInfo } from "../platform/device-info";
import { browserHttp } from "../platform/http";
import { configurePlatform, platform, type PlatformServices } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { overrideSettings, settings, type Settings } from "../core/settings";
import { APIManager } from "../core/api/api-manager";

export const DEVICE_ID = "5b1f0c7e-3a42-4d1e-9a6b-0c2f8e7d4a13";
export const ADVERTISING_ID = "38400000-8cf0-11bd-b23e-10b96e40000d";

/**
 * Read the members through the bed inside a test, not by destructuring it at set-up: prefs,
 * secure, device and advertising are replaced before each test, and a saved reference would be an
 * earlier double.
 */
export interface ApiTestBed {
  readonly h: TestServerHandle;
  readonly prefs: MemoryKeyValueStore;
  readonly secure: MemorySecureStore;
  readonly device: RecordingDeviceInfo;
  readonly advertising: FakeAdvertisingId;
  /** What the debug log wrote during the test. */
  readonly debug: string[];
}

/**
 * Registers Vitest hooks, so it must be called while tests are being collected (at the top of a
 * file or in a describe), not inside a test.
 */
export function setUpApiTestBed(): ApiTestBed {
  const h = setUpStandInServer();
  let originalSettings: Settings | undefined;
  let originalPlatform: PlatformServices | undefined;
  // These first instances are never handed to configurePlatform; beforeEach replaces them before a
  // test runs.
  let prefs = new MemoryKeyValueStore();
  let secure = new MemorySecureStore();
  let device = new RecordingDeviceInfo();
  let advertising = new FakeAdvertisingId();
  const debug: string[] = [];

  beforeAll(() => {
    // Shallow copies taken before the first override, so that afterAll can put the former values
    // back.
    originalSettings = { ...settings };
    originalPlatform = { ...platform };
  });

  beforeEach(() => {
    overrideSettings({
      appServerUrl: h.base("app"),
      portalUrl: h.base("portal"),
      legacyUrl: h.base("legacy"),
      legacyScriptUrl: `${h.base("legacy")}mobile/`,
      webShopUrl: h.base("shop"),
    });
    // Id and secret hold the same value, and the device double reports it as its id too.
    prefs = new MemoryKeyValueStore(new Map([["client_id", DEVICE_ID], ["client_secret", DEVICE_ID]]));
    secure = new MemorySecureStore();
    device = new RecordingDeviceInfo();
    device.id = DEVICE_ID;
    device.version = "3.18.0";
    advertising = new FakeAdvertisingId(ADVERTISING_ID);
    // Emptied in place because the sink and the returned bed share this one array; a new array
    // would leave the bed showing the old one.
    debug.length = 0;
    AppDebug.configure({ enabled: true, sink: (message) => debug.push(message) });
    configurePlatform({ preferences: prefs, secureStore: secure, deviceInfo: device, advertisingId: advertising, http: browserHttp });
  });

  afterEach(async () => {
    // no report of one test may land in the next one's error log
    await APIManager.reportsSettled();
  });

  afterAll(() => {
    // Still undefined if beforeAll failed before its snapshot; then there is nothing to put back.
    if (originalSettings) overrideSettings(originalSettings);
    if (originalPlatform) configurePlatform(originalPlatform);
  });

  return {
    h,
    get prefs() {
      return prefs;
    },
    get secure() {
      return secure;
    },
    get device() {
      return device;
    },
    get advertising() {
      return advertising;
    },
    debug,
  };
}
