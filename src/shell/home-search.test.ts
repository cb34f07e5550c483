/*
 * Checks which search entry the rotation hands out and where a submit leads. Each test starts from
 * an empty preference store, seeds a turn and length where it needs them, and reads the same keys
 * back to see where the rotation resumes. The submit cases are plain calls that need no stored
 * state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { searchbarlist, searchSubmit } from "./home-search";

const entries = ["TV", "Fridge", "Phone"].map((t, i) => ({ URL: `https://shop.test/s${i}?q=`, TITLE: t, ID: i, SEARCH_URL: `https://shop.test/l${i}` }));

describe("home search bar", () => {
  let prefs: MemoryKeyValueStore;
  beforeEach(() => {
    prefs = new MemoryKeyValueStore();
    configurePlatform({ preferences: prefs });
  });
  const source = (list: unknown[], phase = 2) => ({ homePagePhaseUi: phase, searchBarLink: "https://shop.test/q=", searchBarModule: list });

  // Turn 2 of 3 entries is the last one, so the next turn wraps to 0. With nothing stored, or a
  // stored length of 4 against 3 entries, the rotation restarts: entry 0 is taken and 1 is
  // written.
  it.each([
    [2, 3, "Phone", 0],
    [undefined, undefined, "TV", 1],
    [0, 4, "TV", 1],
  ])("turn %j with length %j takes %s and writes turn %i", async (turn, length, hint, next) => {
    if (turn !== undefined) prefs.entries.set("SearchTurn", turn);
    if (length !== undefined) prefs.entries.set("SearchLength", length);
    const taken = await searchbarlist(source(entries), true);
    expect(taken?.searchHint).toBe(hint);
    expect(prefs.entries.get("SearchTurn")).toBe(next);
    expect(prefs.entries.get("SearchLength")).toBe(3);
  });

  it("advances without taking an entry once the first entry is taken", async () => {
    expect(await searchbarlist(source(entries), false)).toBeUndefined();
    expect(prefs.entries.get("SearchTurn")).toBe(1);
  });

  // The empty list answers an object with undefined fields, because a plain undefined would tell
  // the caller to keep its old entry.
  it("uses the content's search link below phase 2 and clears the entry for an empty list", async () => {
    expect(await searchbarlist(source(entries, 1), true)).toEqual({ searchBaseUrl: "https://shop.test/q=" });
    expect(await searchbarlist(source([]), true)).toEqual({ searchBaseUrl: undefined, searchHint: undefined, searchLandingUrl: undefined });
  });

  // Descriptor and parked link can differ: `tv` sent twice opens the landing page but still parks
  // the search address for `tv`.
  it.each([
    ["a new text", "smart tv", undefined, "https://b/?q=", { URL: "https://b/?q=smart%20tv", FROM: "searchbar" }, "https://b/?q=smart%20tv"],
    ["a new text without an entry", "tv", undefined, "", { URL: "https://live.shop/", FROM: "searchbar" }, "https://live.shop/"],
    ["the same text again", "tv", "tv", "https://b/?q=", { URL: "https://land" }, "https://b/?q=tv"],
    ["an empty text without an entry parks the live shop", "", undefined, "", { URL: "https://land" }, "https://live.shop/"],
  ])("%s", (_name, text, last, base, descriptor, parked) => {
    const submit = searchSubmit(text, last, base, "https://land", "https://live.shop/");
    expect(submit.descriptor).toEqual(descriptor);
    expect(submit.lastlink).toBe(parked);
  });
});
