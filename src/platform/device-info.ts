// Device and package information: a per-install identifier, the physical screen and the app's version.
import { version as packageVersion } from "../../package.json";
import { debugLog } from "./debug";
import { screen } from "./screen";
import { browserStorage, type KeyValueStorage } from "./storage/local-storage-key-value-store";

/** A failure that the platform itself reports (as opposed to a fault in the app). */
export class PlatformException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PlatformException";
  }
}

export interface PhysicalScreen {
  /** In physical pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
}

export interface PackageInfo {
  /** The version name; "" when the platform reports none. */
  version: string;
}

export interface DeviceInfo {
  /** The per-install device identifier; "" when there is none. Throws `PlatformException` when unreadable. */
  deviceId(): Promise<string>;
  physicalScreen(): PhysicalScreen;
  packageInfo(): Promise<PackageInfo>;
  /** The operating system's version text; "" when the platform tells none. */
  osVersion(): Promise<string>;
}

/** The system's version as the browser's user agent names it (Android first, as the app runs there). */
export function osVersionOf(userAgent: string): string {
  const android = /Android ([\d.]+)/.exec(userAgent);
  if (android) return android[1];
  const other = /\(([^;)]+)/.exec(userAgent);
  return other ? other[1].trim() : "";
}

/** Where the browser keeps the identifier it made for this install. */
export const DEVICE_ID_KEY = "kv.deviceId";

/**
 * An identifier made once per install and kept under `key`; a platform failure when storage is missing or
 * blocked (in a sandboxed frame even reaching localStorage throws).
 */
export function keptInstallId(storage: () => KeyValueStorage | undefined, key: string, what: string): Promise<string> {
  try {
    const store = storage();
    if (!store) throw new Error("no storage");
    let id = store.getItem(key);
    if (!id) {
      id = crypto.randomUUID();
      store.setItem(key, id);
    }
    return Promise.resolve(id);
  } catch (error) {
    return Promise.reject(new PlatformException(`${what} unavailable: ${String(error)}`));
  }
}

export class BrowserDeviceInfo implements DeviceInfo {
  #storage: () => KeyValueStorage | undefined;
  #packageInfo: Promise<PackageInfo> | undefined;
  /** Made when storage is refused: without any identifier no authorised call could work in this run. */
  #runOnlyId: string | undefined;

  constructor(storage: () => KeyValueStorage | undefined = browserStorage) {
    this.#storage = storage;
  }

  /** Refused storage (private mode, a sandboxed frame) gives an identifier for this run only. */
  async deviceId(): Promise<string> {
    try {
      return await keptInstallId(this.#storage, DEVICE_ID_KEY, "Device identifier");
    } catch (error) {
      if (this.#runOnlyId === undefined) {
        this.#runOnlyId = crypto.randomUUID();
        debugLog(`storage refused, nothing persists beyond this run; the device identifier is kept in memory (${String(error)})`);
      }
      return this.#runOnlyId;
    }
  }

  /** The app's view (the phone frame), not the monitor: on a desktop the app shows a phone-width frame. */
  physicalScreen(): PhysicalScreen {
    const view = screen.size;
    const ratio = view.devicePixelRatio > 0 ? view.devicePixelRatio : 1;
    return { width: view.width * ratio, height: view.height * ratio, devicePixelRatio: ratio };
  }

  osVersion(): Promise<string> {
    return Promise.resolve(osVersionOf(globalThis.navigator?.userAgent ?? ""));
  }

  packageInfo(): Promise<PackageInfo> {
    // Read once per run.
    this.#packageInfo ??= Promise.resolve({ version: typeof packageVersion === "string" ? packageVersion : "" });
    return this.#packageInfo;
  }
}

/** Test double: fixed answers, a switch to fail like the platform does, and a count of identifier reads. */
export class RecordingDeviceInfo implements DeviceInfo {
  id = "test-device-id";
  screen: PhysicalScreen = { width: 1170, height: 2532, devicePixelRatio: 3 };
  version = "1.0.0";
  os = "14";
  /** When set, `deviceId` fails with this error. */
  failure: Error | undefined;
  readonly calls: string[] = [];

  deviceId(): Promise<string> {
    this.calls.push("deviceId");
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.id);
  }

  physicalScreen(): PhysicalScreen {
    this.calls.push("physicalScreen");
    return this.screen;
  }

  packageInfo(): Promise<PackageInfo> {
    this.calls.push("packageInfo");
    return Promise.resolve({ version: this.version });
  }

  osVersion(): Promise<string> {
    this.calls.push("osVersion");
    return Promise.resolve(this.os);
  }
}
