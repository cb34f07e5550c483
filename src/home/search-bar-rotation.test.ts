/*
 * Runs the rotation step against an in-memory preference store that is fresh for each test, then
 * reads the turn back, and in the table the length too. Seeding comes first, because the step
 * decides by comparing the stored values with the list length it is given.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { searchbarlist } from "./search-bar-rotation";

beforeEach(() => {
  configurePlatform({ preferences: new MemoryKeyValueStore() });
});

/**
 * A null leaves its preference unwritten, which the step treats differently from a stored 0: an
 * unset turn triggers the reset.
 */
async function seeded(turn: number | null, length: number | null): Promise<GetSharedPreferences> {
  const prefs = new GetSharedPreferences();
  if (turn !== null) await prefs.setSearcbarTurn(turn);
  if (length !== null) await prefs.setSearcbarLen(length);
  return prefs;
}

describe("search-bar rotation", () => {
  // For the length-4 row the step first stores turn 0 and length 3, then advances within the same
  // call, so 1 is left.
  it.each([
    ["unset, a list of 3", null, null, 3, 1, 3],
    ["turn 2 of 3 wraps", 2, 3, 3, 0, 3],
    ["length 4 against a list of 3 resets, then advances", 2, 4, 3, 1, 3],
    ["turn 0 of 3 advances", 0, 3, 3, 1, 3],
    ["an empty list", 2, 3, 0, 0, 0],
  ])("%s", async (_case, turn, length, listLength, nextTurn, nextLength) => {
    const prefs = await seeded(turn, length);
    await searchbarlist(listLength, true, prefs);
    expect([await prefs.getSearcbarTurn(), await prefs.getSearcbarLen()]).toEqual([nextTurn, nextLength]);
  });

  it("advances once per armed step: a second step waits for a pull to re-arm it", async () => {
    const prefs = await seeded(0, 3);
    const armed = await searchbarlist(3, true, prefs);
    expect(armed).toBe(false);
    // The flag is now false, so the turn stays at 1.
    await searchbarlist(3, armed, prefs);
    expect(await prefs.getSearcbarTurn()).toBe(1);
    await searchbarlist(3, true, prefs);
    expect(await prefs.getSearcbarTurn()).toBe(2);
  });
});
