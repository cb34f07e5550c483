/*
 * Checks the rules that prepare a dispatch: token choice, cache clearing, which stored setting
 * applies, the values read from it, the eligibility flag and unusable addresses. The rules take
 * their inputs as arguments, so plain values stand in for the store. Only the clear-cache test
 * carries a value from one call to the next.
 */
import { describe, expect, it } from "vitest";
import { testSites } from "../test/link-dispatch-kit";
import {
  clearCacheRule, descriptorSettingTitle, isUnusableUrl, kcoinFlag, linkToken, settingValue, titleSettingTitle,
} from "./dispatch-record";

describe("the link token", () => {
  it.each<[boolean, string, string, string]>([
    [false, "NEW", "OLD", ""],
    [true, "", "OLD", "OLD"],
    [true, "NEW", "OLD", "NEW"],
  ])("login %s, NewAccessToken %j, accessToken %j → %j", (login, fresh, old, expected) => {
    // Being signed out wins over both tokens; when signed in, the older token counts only while
    // the new one is empty.
    expect(linkToken(login, fresh, old)).toBe(expected);
  });
});

describe("the clear-cache rule", () => {
  it("clears on every guest page and once after each change of token", () => {
    let old = "";
    // Plays the store: `old` is overwritten only when the rule returns a token to keep, which it
    // does not do for a guest.
    const run = (login: boolean, token: string): boolean => {
      const next = clearCacheRule(login, token, old);
      if (next.oldAccessToken !== undefined) old = next.oldAccessToken;
      return next.isClearCache;
    };
    expect([run(false, ""), run(false, "")]).toEqual([true, true]);
    // The first "A" differs from the empty `old`, so it clears and is remembered; the next two
    // match it and do not.
    expect([run(true, "A"), run(true, "A"), run(true, "A")]).toEqual([true, false, false]);
    expect([run(true, "B"), run(true, "B")]).toEqual([true, false]);
  });
});

describe("which stored service setting a descriptor selects", () => {
  it.each<[string, string, unknown, string]>([
    ["a service link's title", "service::https://x.test/?::Gift%20Shop::1", "Other", "Gift Shop"],
    ["a web-shop page", "https://www.korvane-shop.test/p/1", "Deal", "Official Online Store"],
    ["a web-shop page of the point-of-sale", "https://www.korvane-shop.test/mpos/1", "Deal", "Deal"],
    ["the web shop named in a stranger's query", "https://evil.test/?u=https://www.korvane-shop.test/", "Deal", "Deal"],
    ["anything else", "/ebook", "E-Book", "E-Book"],
  ])("%s", (_name, url, title, expected) => {
    // For the service link, splitting at "::" gives "service", the address, "Gift%20Shop" and "1";
    // index 2 is the title, with its "%20" decoded.
    expect(descriptorSettingTitle(url, title, testSites)).toBe(expected);
  });

  it("takes the rewards centre's setting for its pages, wrapped or not", () => {
    expect(titleSettingTitle("https://rewards.korvane.test/home", "X", testSites)).toBe("K-Rewards Centre");
    // The address is unwrapped from its "service::" form before the test, so the link's own title
    // "X" plays no part.
    expect(titleSettingTitle("service::https://rewards.korvane.test/home?::X::1", "X", testSites)).toBe("K-Rewards Centre");
    expect(titleSettingTitle("https://evil.test/?r=rewards.korvane.test", "X", testSites)).toBe("X");
  });
});

describe("tab-bar and app-bar values from a setting", () => {
  const setting = ["1", "0", "p", "null", "0", "T", "u", "o", "m", "2"];
  it.each<[readonly string[], number, boolean, string | number]>([
    [[], 3, false, 1],
    [[], 3, true, 1],
    [setting, 3, false, "null"],
    [setting, 3, true, "1"],
    [setting, 4, true, "0"],
  ])("%j at %i (null as one: %s)", (record, position, nullAsOne, expected) => {
    // An empty setting gives the number 1, not the text "1", and `toBe` tells them apart. Index 3
    // holds "null", which becomes "1" only with the flag set; the "0" at index 4 stays as it is.
    expect(settingValue(record, position, nullAsOne)).toBe(expected);
  });
});

describe("the points-eligibility flag", () => {
  it.each<[unknown, string]>([
    [1, "check"], ["1", "check"], ["0", "skip"], ["", "skip"], [undefined, "skip"], [null, "skip"], ["abc", "invalid"], ["1.5", "invalid"],
  ])("%j → %s", (value, expected) => {
    // Missing and empty values skip the check, while text that is no whole number is "invalid", a
    // separate answer that callers must not treat as a skip.
    expect(kcoinFlag(value)).toBe(expected);
  });
});

// `%#` names each case by its index, keeping the 20,000-character address and the control
// characters out of the test names.
describe("addresses no step opens", () => {
  it.each<[string, boolean]>([
    ["https://x.test/a", false],
    [`https://x.test/${"a".repeat(20_000)}`, true],
    ["https://x.test/a\nb", true],
    ["https://x.test/\u0000", true],
  ])("%#", (url, expected) => {
    expect(isUnusableUrl(url)).toBe(expected);
  });
});
