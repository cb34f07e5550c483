/*
 * Checks that the browser's advertising id carries over from one source object to the next through
 * storage, and that storage which is missing, throws on use or throws on access ends in a
 * `PlatformException` rejection.
 */
import { describe, expect, it } from "vitest";
import { ADVERTISING_ID_KEY, createBrowserAdvertisingId } from "./advertising-id";
import { PlatformException } from "./device-info";
import { MapStorage } from "./storage/map-storage";

describe("the browser's advertising id", () => {
  it("makes one id per install and answers it on every later call", async () => {
    const storage = new MapStorage();
    const first = await createBrowserAdvertisingId(() => storage).getAdvertisingId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // A second source is built over the same storage, so the id cannot rest on state held in the
    // first object.
    expect(await createBrowserAdvertisingId(() => storage).getAdvertisingId()).toBe(first);
    expect(storage.getItem(ADVERTISING_ID_KEY)).toBe(first);
  });

  it.each([
    ["is missing", () => undefined],
    ["is blocked", () => ({ getItem: () => { throw new Error("SecurityError"); }, setItem: () => undefined })],
    ["cannot even be reached", () => {
      // Here the getter itself throws, before there is a storage object to call.
      throw new Error("SecurityError");
    }],
  ])("fails with a platform error when storage %s", async (_case, storage) => {
    await expect(createBrowserAdvertisingId(storage).getAdvertisingId()).rejects.toBeInstanceOf(PlatformException);
  });
});
