/*
 * Exercises the home record reader without mocks: each case builds a small record, reads it and
 * compares the fields, the preference writes or the names of missing entries. Most cases spread
 * their own entries over a base that satisfies the required ones, so a failure points at the entry
 * under test. Two further tables cover the sale's end time and the layout drawn for a phase.
 */
import { describe, expect, it } from "vitest";
import { homeLayoutOf, readHomeRecord, shockingEndTimeOf, type HomePreferenceWrite } from "./home-record";

/**
 * Spread first, so a case's entry of the same name replaces it. With this base alone `missing`
 * stays empty in both phases.
 */
const REQUIRED = {
  KCOIN_BANNER: { BANNER_CONTENT: {}, KCOIN_BANNER_SERVICE_ICON: [], IS_KCOIN_BANNER_SHOW: true },
  PWA_SETTING: { PWA_DOMAIN: "shop.example" },
  SERVICE_ICON: [],
};

/**
 * Undefined means that no write was made at all, which differs from a write whose value is
 * undefined.
 */
function writeOf(record: Record<string, unknown>, key: HomePreferenceWrite["key"], phase = 2): HomePreferenceWrite | undefined {
  return readHomeRecord({ ...REQUIRED, ...record }, phase, "old-link").writes.find((w) => w.key === key);
}

describe("readHomeRecord", () => {
  // The last column counts the groups left in `serviceGroups`. Two untitled groups leave 0: the
  // second feeds neither the rows nor the list.
  it.each([
    ["an untitled group feeds the rows", [{ TITLE: "", CONTENT: [1], CONTENT2: [2] }], [1], [2], 0],
    ["only the first untitled group", [{ TITLE: "", CONTENT: [1] }, { TITLE: "", CONTENT: [3] }], [1], [], 0],
    ["a group without TITLE counts as titled", [{ CONTENT: [1] }], [], [], 1],
    ["no untitled group: empty rows", [{ TITLE: "More", CONTENT: [1] }], [], [], 1],
  ])("phase 2: %s", (_name, groups, row1, row2, titled) => {
    const { fields } = readHomeRecord({ ...REQUIRED, SERVICE_ICON: groups }, 2, "");
    expect([fields.serviceRow1, fields.serviceRow2, fields.serviceGroups?.length]).toEqual([row1, row2, titled]);
  });

  it.each([
    [2, { searchBarModule: [{ TITLE: "x" }] }, ["searchBarLink", "serMoreModule"]],
    [1, { searchBarLink: "/SearchPage", serMoreModule: [{ ID: "9" }] }, ["searchBarModule", "serviceRow1", "serviceGroups"]],
    [0, { searchBarLink: "/SearchPage", serMoreModule: [{ ID: "9" }] }, ["searchBarModule", "serviceRow1", "serviceGroups"]],
  ])("phase %i reads its own entries and leaves the other phase's fields alone", (phase, expected, untouched) => {
    // The same entry is a list in the nested phases and a plain text below them.
    const source = phase > 1 ? [{ TITLE: "x" }] : "/SearchPage";
    const { fields } = readHomeRecord({ ...REQUIRED, SEARCHBAR_MODULE: source, SER_MORE_MODULE: [{ ID: "9" }] }, phase, "");
    expect(fields).toMatchObject(expected);
    // Tests for the key itself, because the holder copies the fields with `Object.assign`: a key
    // present with an empty or undefined value would wipe what the other phase left.
    for (const name of untouched) expect(name in fields).toBe(false);
  });

  it.each([
    ["absent", {}, { key: "postData", value: undefined }],
    ["empty", { PWA_TITLE: "" }, { key: "postData", value: "" }],
    ["a text", { PWA_TITLE: "utm_source=x" }, { key: "postData", value: "utm_source=x" }],
    ["a number", { PWA_TITLE: 5 }, undefined],
  ])("PWA_TITLE %s: the post data write", (_name, record, write) => {
    expect(writeOf(record, "postData")).toEqual(write);
  });

  // Only the number 1 turns it on; the text "1" stores false.
  it.each([
    [1, true],
    ["1", false],
    [undefined, false],
    [2, false],
  ])("AUTO_RELOAD_WEBVIEW %j stores %s", (value, stored) => {
    expect(writeOf({ AUTO_RELOAD_WEBVIEW: value }, "webview_auto_reload")).toEqual({ key: "webview_auto_reload", value: stored });
  });

  // An empty list makes no write, while an item without PATH writes the text "null".
  it.each([
    [[], undefined],
    [[{ PATH: "https://img/k.png" }], { key: "kCoinPath", value: "https://img/k.png" }],
    [[{}], { key: "kCoinPath", value: "null" }],
  ])("Kcoin_Module %j writes %j", (module, write) => {
    expect(writeOf({ Kcoin_Module: module }, "kCoinPath")).toEqual(write);
  });

  it.each([
    [2, "old-link"],
    [1, "/new"],
  ])("phase %i writes the search link %j", (phase, link) => {
    expect(writeOf({ SEARCHBAR_MODULE: phase > 1 ? [] : "/new" }, "appSearchLink", phase)).toEqual({ key: "appSearchLink", value: link });
  });

  it("writes the preferences in the order of the record", () => {
    const keys = readHomeRecord({ ...REQUIRED, Kcoin_Module: [{ PATH: "k" }] }, 2, "").writes.map((w) => w.key);
    expect(keys).toEqual(["kCoinPath", "postData", "afterloginUrl", "appSearchLink", "tellAFriend", "cart_module", "quil_module", "webview_auto_reload"]);
  });

  // A text without a zone is local time, so its expectation uses the local `Date` constructor and
  // holds in any time zone; month 11 is December.
  it.each([
    ["2026-12-23 15:00:00", new Date(2026, 11, 23, 15).getTime()],
    ["2026-12-23T07:00:00Z", Date.UTC(2026, 11, 23, 7)],
    ["", 0],
    ["next Friday", 0],
  ])("the shocking sale ending %j is %i", (text, ms) => {
    expect(shockingEndTimeOf(text)).toBe(ms);
  });

  it("names the required entries that are missing or of another shape, and reads them as empty", () => {
    // KCOIN_BANNER itself is a map, so only its three parts are named.
    const reading = readHomeRecord({ KCOIN_BANNER: { BANNER_CONTENT: [], IS_KCOIN_BANNER_SHOW: "true" }, SERVICE_ICON: {} }, 2, "");
    expect(reading.missing).toEqual([
      "SERVICE_ICON", "KCOIN_BANNER.BANNER_CONTENT", "KCOIN_BANNER.KCOIN_BANNER_SERVICE_ICON", "KCOIN_BANNER.IS_KCOIN_BANNER_SHOW", "PWA_SETTING",
    ]);
    expect(reading.fields).toMatchObject({ kcoinBannerContent: {}, isKcoinBannerShow: false, pwaDomain: "", serviceRow1: [] });
    // The list layout never reads SERVICE_ICON, so its absence is not reported in phase 1.
    expect(readHomeRecord({ ...REQUIRED, SERVICE_ICON: undefined }, 1, "").missing).toEqual([]);
  });

  // The border lies between 1 and 2.
  it.each([
    [-1, "list"],
    [0, "list"],
    [1, "list"],
    [2, "nested"],
    [5, "nested"],
  ])("phase %i draws the %s layout", (phase, layout) => {
    expect(homeLayoutOf(phase)).toBe(layout);
  });
});
