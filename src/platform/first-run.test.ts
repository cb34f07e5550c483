/*
 * Checks that the first-run answer is remembered within one instance and read from the store by
 * the next.
 */
import { describe, expect, it } from "vitest";
import { StoredFirstRunFlag } from "./first-run";
import { MemoryKeyValueStore } from "./storage/memory-key-value-store";

describe("the first-run flag", () => {
  it("answers true for the whole first run, then false on the next run", async () => {
    const store = new MemoryKeyValueStore();
    const firstRun = new StoredFirstRunFlag(() => store);
    // The second call reuses the first promise; rereading the store would give false.
    expect([await firstRun.isFirstRun(), await firstRun.isFirstRun()]).toEqual([true, true]);
    expect(store.entries.get("is_first_run")).toBe(false);
    expect(await new StoredFirstRunFlag(() => new MemoryKeyValueStore(store.entries)).isFirstRun()).toBe(false);
  });
});
