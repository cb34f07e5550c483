/*
 * Exercises `BrowserSecureStore` with real AES-GCM over an in-memory storage. A first store seals
 * values, and a second one built over the same storage has to load and decrypt them, which plays
 * the part of a later run. Reading through the first store checks its memory; reading through a
 * new one checks what was persisted.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BrowserSecureStore, SECURE_PREFIX } from "./browser-secure-store";
import { MapStorage } from "./map-storage";

/**
 * Shared by the tests, since a later store can open earlier values only under the same key.
 */
let key: CryptoKey;
beforeAll(async () => {
  key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
});

/**
 * Each call starts with empty memory, so `over(storage)` sees only what reached storage.
 */
function over(storage: MapStorage, cryptoKey: () => Promise<CryptoKey> = () => Promise.resolve(key)): BrowserSecureStore {
  return new BrowserSecureStore({ storage: () => storage, cryptoKey });
}

const TOKEN = "eyJhbGciOiJIUzI1NiJ9.secret-access-token";

describe("BrowserSecureStore", () => {
  it("keeps only ciphertext in storage and reads it back in a later run", async () => {
    const storage = new MapStorage();
    expect(await over(storage).write("accessToken", TOKEN)).toBe(true);
    const sealed = storage.getItem(`${SECURE_PREFIX}accessToken`) ?? "";
    expect(sealed).not.toBe("");
    expect(sealed).not.toContain("secret");
    // Base64 alone would hide the word, so the decoded bytes are searched too.
    expect(atob(sealed)).not.toContain("secret");
    expect(await over(storage).read("accessToken")).toBe(TOKEN);
  });

  // Each write draws a new random IV, which is stored in front of the ciphertext.
  it("seals the same value differently each time", async () => {
    const storage = new MapStorage();
    const store = over(storage);
    await store.write("a", TOKEN);
    const first = storage.getItem(`${SECURE_PREFIX}a`);
    await store.write("a", TOKEN);
    expect(storage.getItem(`${SECURE_PREFIX}a`)).not.toBe(first);
  });

  it("shows an unawaited write to the next read, even before the stored values have loaded", async () => {
    const storage = new MapStorage();
    await over(storage).write("refreshToken", "old");
    const store = over(storage);
    // The write updates memory and marks the key as touched before it returns; the load that
    // follows then skips the `old` value found on disk.
    void store.write("refreshToken", "new");
    expect(await store.read("refreshToken")).toBe("new");
    await store.write("refreshToken", "newer");
    expect(await over(storage).read("refreshToken")).toBe("newer");
  });

  it("persists writes in the order they were issued", async () => {
    const storage = new MapStorage();
    const store = over(storage);
    // Encryption is asynchronous, so without the store's queue an earlier write could finish last
    // and leave `1` or `2`.
    await Promise.all(["1", "2", "3"].map((value) => store.write("CookiesNCI", value)));
    expect(await over(storage).read("CookiesNCI")).toBe("3");
  });

  const sealedName = (name: string): string => `${SECURE_PREFIX}${name}`;
  // Each case fails at a different step. The copied value was sealed with `accessToken` as
  // additional data, so it does not open as `refreshToken`. The 40 altered bytes pass the length
  // check, split into 12 for the IV and 28 for the rest, and fail authentication. `%%%` is refused
  // by `fromBase64`. All three are skipped on loading, hence null.
  it.each<[string, (s: MapStorage) => void, string]>([
    ["copied under another name", (s) => s.setItem(sealedName("refreshToken"), s.getItem(sealedName("accessToken")) ?? ""), "refreshToken"],
    ["altered", (s) => s.setItem(sealedName("accessToken"), btoa("x".repeat(40))), "accessToken"],
    ["not base64", (s) => s.setItem(sealedName("accessToken"), "%%%"), "accessToken"],
  ])("does not trust a sealed value that was %s", async (_, tamper, tampered) => {
    const storage = new MapStorage();
    await over(storage).write("accessToken", TOKEN);
    tamper(storage);
    expect(await over(storage).read(tampered)).toBeNull();
  });

  it("does not open values sealed under another key", async () => {
    const storage = new MapStorage();
    await over(storage).write("accessToken", TOKEN);
    const other = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    expect(await over(storage, () => Promise.resolve(other)).read("accessToken")).toBeNull();
  });

  it("deletes one value, and all of them on a wipe, from memory and storage", async () => {
    const storage = new MapStorage();
    storage.setItem("prefs.login", "true");
    const store = over(storage);
    await store.write("accessToken", "a");
    await store.write("refreshToken", "r");
    await store.delete("accessToken");
    expect(await store.read("accessToken")).toBeNull();
    expect(await over(storage).read("refreshToken")).toBe("r");
    await store.deleteAll();
    expect(await store.read("refreshToken")).toBeNull();
    // A wipe removes only names under the store's prefix, so other entries in the shared storage
    // stay.
    expect([...storage.items.keys()]).toStrictEqual(["prefs.login"]);
  });

  it("wipes what an earlier installation left but keeps what this run has written", async () => {
    const storage = new MapStorage();
    await over(storage).write("refreshToken", "left by the last install");
    await over(storage).write("accessToken", "left too");
    const store = over(storage);
    // Overwriting marks `accessToken` as written by this run; `refreshToken` was merely loaded, so
    // it counts as stale.
    await store.write("accessToken", TOKEN);
    await store.deleteStale();
    expect(await store.read("accessToken")).toBe(TOKEN);
    expect(await store.read("refreshToken")).toBeNull();
    expect(await over(storage).read("accessToken")).toBe(TOKEN);
    expect(await over(storage).read("refreshToken")).toBeNull();
  });

  it("forgets what was on disk when wiped before loading", async () => {
    const storage = new MapStorage();
    await over(storage).write("accessToken", TOKEN);
    const store = over(storage);
    // Not awaited on purpose: the read begins loading while the old entry is still in storage, and
    // only the wiped flag, set at once, keeps it out of memory.
    const wiped = store.deleteAll();
    expect(await store.read("accessToken")).toBeNull();
    await wiped;
    expect(storage.items.size).toBe(0);
  });

  it("keeps values for the run only, never in the clear, when no key can be had", async () => {
    const storage = new MapStorage();
    const store = over(storage, () => Promise.reject(new Error("IndexedDB is not available")));
    // Encryption rejects before `setItem` is reached, so the write answers false while the value
    // stays in memory.
    expect(await store.write("accessToken", TOKEN)).toBe(false);
    expect(await store.read("accessToken")).toBe(TOKEN);
    expect(storage.items.size).toBe(0);
  });
});
