/*
 * Checks the two pure rules behind the search bar: which entry a page takes from the rotating
 * list, and what a submit opens. Stored turns and lengths are passed in directly, so no
 * preferences, login or page are needed.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../core/settings";
import { encodeKeyword, submitOutcome, takeSearchEntry } from "./web-view-search";

const entry = (n: number): Record<string, string> => ({ URL: `https://shop.test/s?q=${n}&k=`, TITLE: `Hint ${n}`, ID: String(n), SEARCH_URL: `https://shop.test/land${n}` });
const three = [entry(1), entry(2), entry(3)];

describe("search entry rotation", () => {
  // The columns are the stored turn, the stored length, the number of the expected entry and the
  // next turn. Turns count from 0 and entries from 1, so turn 2 takes entry 3 and wraps to 0. A
  // stored length of 4 against three entries restarts at the first.
  it.each([
    ["turn 2 of 3 takes the third and wraps", 2, 3, 3, 0],
    ["turn 0 takes the first", 0, 3, 1, 1],
    ["a list that changed length restarts", 2, 4, 1, 1],
    ["no turn yet starts at the first", null, null, 1, 1],
    ["a turn past the end restarts", 7, 3, 1, 1],
  ] as const)("%s", (_name, turn, length, taken, next) => {
    const result = takeSearchEntry(three, turn, length);
    expect(result.entry).toEqual({ searchBaseUrl: entry(taken).URL, searchHint: `Hint ${taken}`, searchLandingUrl: entry(taken).SEARCH_URL });
    expect([result.turn, result.length]).toEqual([next, 3]);
  });

  it("an empty list takes nothing and resets the turn", () => {
    expect(takeSearchEntry([], 2, 3)).toEqual({ entry: {}, turn: 0, length: 0 });
  });
});

describe("search submit", () => {
  const base = "https://shop.test/s?q=";
  // The expected home address comes from the core settings while the rule reads the web view
  // settings, so both must agree.
  it.each([
    ["a new keyword searches the base", "tv", undefined, base, { kind: "search", target: `${base}tv` }],
    ["a space becomes %20", "smart tv", undefined, base, { kind: "search", target: `${base}smart%20tv` }],
    ["without a base the shop's home", "tv", undefined, "", { kind: "search", target: settings.webShopHomeUrl }],
    ["the same keyword again goes to the landing page", "tv", "tv", base, { kind: "landing", parked: `${base}tv`, landing: "https://land" }],
    ["an empty submit parks the live shop", "", undefined, "", { kind: "landing", parked: settings.webShopHomeUrl, landing: "https://land" }],
  ] as const)("%s", (_name, keyword, last, searchBase, outcome) => {
    expect(submitOutcome(keyword, last, searchBase, "https://land")).toEqual(outcome);
  });

  it("encodes what may not stand in an address", () => {
    expect(encodeKeyword("55\" tv")).toBe("55%22%20tv");
  });
});
