/*
 * Checks the localStorage-backed preference store against a map-backed storage, from the kinds of
 * value it keeps to what it does when storage refuses or is missing. A store reads its storage
 * once, at first use, and answers from memory after that. Tests that must prove a value reached
 * the storage therefore build a second store over the same `MapStorage`, which stands for a later
 * run. Entries planted directly in the storage must be there before the store's first call.
 */
import { describe, expect, it } from "vitest";
import type { StoredValue } from "./key-value-store";
import { LocalStorageKeyValueStore, PREFERENCE_PREFIX } from "./local-storage-key-value-store";
import { MapStorage } from "./map-storage";

function over(storage: MapStorage | undefined): LocalStorageKeyValueStore {
  return new LocalStorageKeyValueStore(() => storage);
}

describe("LocalStorageKeyValueStore", () => {
  // The texts that look like another kind are the hard cases: "60" is stored as JSON with its
  // quotes, so it comes back as text and not as the number 60.
  it.each<[string, StoredValue]>([
    ["text", "hello"],
    ["empty text", ""],
    ["text that looks like a number", "60"],
    ["text that looks like a flag", "true"],
    ["flag", false],
    ["whole number", 1_700_000_000_123],
    ["negative number", -3],
    ["list of texts", ["a", "b"]],
    ["empty list", []],
  ])("keeps the kind of a %s across a new store over the same storage", async (_, value) => {
    const storage = new MapStorage();
    expect(await over(storage).set("key with blanks", value)).toBe(true);
    expect(await over(storage).get("key with blanks")).toStrictEqual(value);
  });

  it("applies a write before returning, so an unawaited write is seen by the next read", async () => {
    const store = over(new MapStorage());
    void store.set("login", true);
    // Nothing is awaited between the two writes; `set` does its work before it returns its
    // promise, so the later call wins.
    void store.set("login", false);
    expect(await store.get("login")).toBe(false);
  });

  it("hands out copies of lists, so neither side can change the other's", async () => {
    const store = over(new MapStorage());
    const list = ["a"];
    await store.set("list", list);
    // This push tries the copy made by `set`, the one below the copy made by `get`; without either
    // copy the list would read back longer.
    list.push("changed by the caller");
    const read = (await store.get("list")) as string[];
    read.push("changed by the reader");
    expect(await store.get("list")).toStrictEqual(["a"]);
  });

  // The map, the mixed list and null are valid JSON but none of the four kinds, so they are
  // skipped just like text that does not parse.
  it.each([
    ["text that is not JSON", "not json"],
    ["a JSON map", '{"a":1}'],
    ["a list with a number", '["a",1]'],
    ["null", "null"],
  ])("skips a stored entry holding %s and still reads the others", async (_, raw) => {
    const storage = new MapStorage();
    storage.setItem(`${PREFERENCE_PREFIX}broken`, raw);
    storage.setItem(`${PREFERENCE_PREFIX}fine`, '"ok"');
    const store = over(storage);
    expect(await store.get("broken")).toBeUndefined();
    expect(await store.get("fine")).toBe("ok");
  });

  it("leaves entries of other owners alone", async () => {
    const storage = new MapStorage();
    // This name lacks the store's prefix, so it is neither read nor overwritten: the store's own
    // write goes to "prefs.kv.deviceId".
    storage.setItem("kv.deviceId", "someone else's");
    const store = over(storage);
    expect(await store.get("kv.deviceId")).toBeUndefined();
    await store.set("kv.deviceId", "mine");
    expect(storage.getItem("kv.deviceId")).toBe("someone else's");
  });

  it("keeps the old value when the storage refuses a write", async () => {
    const storage = new MapStorage();
    const store = over(storage);
    await store.set("email", "old@example.com");
    storage.refuseWrites = true;
    expect(await store.set("email", "new@example.com")).toBe(false);
    expect(await store.get("email")).toBe("old@example.com");
    // The read above is answered from memory, this one from the storage. The refused `setItem`
    // throws before the cache is touched, so both still hold the old value.
    expect(await over(storage).get("email")).toBe("old@example.com");
  });

  it("refuses values that are not one of the four kinds", async () => {
    const store = over(new MapStorage());
    // JSON would turn NaN into null, which could not be read back as a number, so it is refused
    // before it reaches the storage.
    expect(await store.set("n", Number.NaN)).toBe(false);
    expect(await store.set("n", { a: 1 } as unknown as StoredValue)).toBe(false);
    expect(await store.get("n")).toBeUndefined();
  });

  it("removes a key from memory and from storage", async () => {
    const storage = new MapStorage();
    const store = over(storage);
    await store.set("backgroundTimer", 5);
    expect(await store.remove("backgroundTimer")).toBe(true);
    expect(await store.get("backgroundTimer")).toBeUndefined();
    expect(await over(storage).get("backgroundTimer")).toBeUndefined();
  });

  it.each([
    ["absent", () => undefined],
    ["blocked", () => { throw new DOMException("denied", "SecurityError"); }],
  ])("keeps values for the run when storage is %s, and says they were not stored", async (_, storage) => {
    const store = new LocalStorageKeyValueStore(storage);
    // Both cases end with no backing storage, one by an undefined lookup and one by a caught
    // exception, so `set` answers false although the value can be read back.
    expect(await store.set("login", true)).toBe(false);
    expect(await store.get("login")).toBe(true);
  });
});
