/*
 * Seeds the stored list and card type, runs the check and reads the answer back from the same
 * in-memory store. Both inputs may be absent, and the check must write a boolean even then.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { CheckKcoinEligibility } from "./check-kcoin-eligibility";

let prefs: MemoryKeyValueStore;

beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  configurePlatform({ preferences: prefs });
});

describe("the K-Coin eligibility check", () => {
  // A missing list counts as empty, so nothing is excluded. A missing card type becomes the empty
  // text, which is refused only when the list itself holds an empty entry.
  it.each<[string, string[] | undefined, string | undefined, boolean]>([
    ["no list stored", undefined, "Platinum", true],
    ["an empty list", [], "Platinum", true],
    ["a listed card type", ["Staff", "Platinum"], "Platinum", false],
    ["a card type differing only in case", ["platinum"], "Platinum", true],
    ["no card type, no empty entry", ["Staff"], undefined, true],
    ["no card type, an empty entry", ["Staff", ""], undefined, false],
  ])("%s", async (_name, list, cardType, eligible) => {
    if (list) prefs.entries.set("entileCardList", list);
    if (cardType !== undefined) prefs.entries.set("custCardType", cardType);
    await new CheckKcoinEligibility().check();
    expect(prefs.entries.get("KcoinEligibleStat")).toBe(eligible);
  });
});
