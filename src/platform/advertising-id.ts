// The advertising identifier. A browser has none of its own, so the browser build answers an id made once per
// install and kept in local storage.
import { keptInstallId, PlatformException } from "./device-info";
import { browserStorage, type KeyValueStorage } from "./storage/local-storage-key-value-store";

export interface AdvertisingId {
  /** The identifier, null when the platform has none; fails only with `PlatformException`. */
  getAdvertisingId(): Promise<string | null>;
}

export const ADVERTISING_ID_KEY = "kv.advertisingId";

export function createBrowserAdvertisingId(
  storage: () => KeyValueStorage | undefined = browserStorage,
): AdvertisingId {
  return {
    getAdvertisingId() {
      return keptInstallId(storage, ADVERTISING_ID_KEY, "Advertising id");
    },
  };
}

export const browserAdvertisingId: AdvertisingId = createBrowserAdvertisingId();

/** A test double: a fixed answer (null for none) or a platform failure; it counts the calls. */
export class FakeAdvertisingId implements AdvertisingId {
  calls = 0;
  id: string | null;
  fails: boolean;

  constructor(id: string | null = "38400000-8cf0-11bd-b23e-10b96e40000d", fails = false) {
    this.id = id;
    this.fails = fails;
  }

  getAdvertisingId(): Promise<string | null> {
    this.calls += 1;
    if (this.fails) return Promise.reject(new PlatformException("Advertising id unavailable"));
    return Promise.resolve(this.id);
  }
}
