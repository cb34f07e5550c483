/*
 * Runs links through the step that stepFor picks for them and compares the complete outcome, so a
 * row covers both the choice of step and its decision. The decide helper builds the record, checks
 * the descriptor and strips it; page, plain and gated build the expected outcomes from shared
 * defaults, so that a row states just what is special about it. The block on missing titles
 * inspects the argument keys directly, and the last one tests withQuery without a record.
 */
import { describe, expect, it } from "vitest";
import { makeRecord, type RecordOptions } from "../test/link-dispatch-kit";
import type { DispatchOutcome } from "./dispatch-outcome";
import { stepFor } from "./dispatch-chain";
import { withQuery } from "./web-links";

/**
 * Settings are lists read by position. The expectations below show the app bar at index 3 and the
 * tab bar at index 4: this one gives "null" and "0", the gift card's gives "0" and "1". The two
 * lists differ at both places, so reading the wrong setting or the wrong index changes a result.
 */
const shopSetting = ["7", "0", "p", "null", "0", "Official Online Store", "u", "o", "m", "0"];
const giftSetting = ["9", "0", "p", "0", "1", "Gift Card", "u", "o", "m", "0"];

/** The outcome of the chain for `url`, with the web page's arguments less the descriptor. */
function decide(url: string, options: RecordOptions = {}): unknown {
  const record = makeRecord(url, options);
  const outcome: DispatchOutcome = stepFor(url).decide(record);
  // Outcomes of another kind, such as "nothing" or "launch", have no page arguments to strip and
  // are compared whole.
  if (outcome.kind !== "webPage") return outcome;
  const { itemList, ...args } = outcome.args;
  // Checked by identity: the page must receive the record's own descriptor object, not a copy.
  // After that it is dropped, so the rows need not repeat it.
  expect(itemList).toBe(record.descriptor);
  return { ...outcome, args };
}

/**
 * The second parameter lands beside args, not inside it, which is where gate and ignoreFailure
 * belong. Rows with another route name, or with none, write the outcome out in full.
 */
const page = (args: Record<string, unknown>, extra: Record<string, unknown> = {}): unknown => ({
  kind: "webPage", how: "push", routeName: "/http", args, ...extra,
});

describe("the dispatcher's own service links", () => {
  // In the first row the address ends with "&", so the token follows directly:
  // "gift?a=1&access_token=TKN". The title part "Gift%20Card" must be decoded to find its setting,
  // which yields the app bar "0", while the tab bar "1" is the link's fourth part, kept as text.
  // Where no setting is given, the app bar is the number 1. The gate holds the link as it came in,
  // without the token.
  it.each<[string, string, RecordOptions, unknown]>([
    [
      "an address ending in & gets the token, behind the gate",
      "service::https://www.korvane-shop.test/gift?a=1&::Gift%20Card::1",
      { settings: { "Gift Card": giftSetting } },
      page(
        { url: "https://www.korvane-shop.test/gift?a=1&access_token=TKN", title: "Gift Card", fromPage: undefined, showTabBar: "1", showAppBar: "0" },
        { gate: { lastlink: "service::https://www.korvane-shop.test/gift?a=1&::Gift%20Card::1" } },
      ),
    ],
    [
      "a stranger's address gets no token",
      "service::https://news.example.test/a?::News::0",
      {},
      page(
        { url: "https://news.example.test/a?", title: "News", fromPage: undefined, showTabBar: "0", showAppBar: 1 },
        { gate: { lastlink: "service::https://news.example.test/a?::News::0" } },
      ),
    ],
    [
      "the rewards centre opens without the gate",
      "service::https://rewards.korvane.test/home?::Rewards::1",
      { clearCache: false },
      page({ url: "https://rewards.korvane.test/home?access_token=TKN", title: "K-Rewards Centre", fromPage: undefined, clearCache: false, showTabBar: "1", showAppBar: 1 }),
    ],
    [
      "the rewards centre from the search page, no ?",
      "service::https://rewards.korvane.test/home::Rewards::1",
      { descriptor: { FROM: "search_page" } },
      page({
        url: "https://rewards.korvane.test/home?from=app_search_page&access_token=TKN", title: "K-Rewards Centre", fromPage: "search_page",
        clearCache: true, showTabBar: "1", showAppBar: 1,
      }),
    ],
    [
      "the rewards centre from the search page, with ?",
      "service::https://rewards.korvane.test/home?tab=2&::Rewards::1",
      { descriptor: { FROM: "search_page" }, token: "" },
      page({
        url: "https://rewards.korvane.test/home?tab=2&from=app_search_page&access_token=", title: "K-Rewards Centre", fromPage: "search_page",
        clearCache: true, showTabBar: "1", showAppBar: 1,
      }),
    ],
    [
      "an address without its own separator gets one",
      "service::https://www.korvane.test/deals?tab=2::Deals::0",
      {},
      page(
        { url: "https://www.korvane.test/deals?tab=2&access_token=TKN", title: "Deals", fromPage: undefined, showTabBar: "0", showAppBar: 1 },
        { gate: { lastlink: "service::https://www.korvane.test/deals?tab=2::Deals::0" } },
      ),
    ],
    ["three parts", "service::https://x.test/?::Title", {}, { kind: "nothing", reason: "service link with too few parts" }],
  ])("%s", (_name, url, options, expected) => {
    expect(decide(url, options)).toEqual(expected);
  });
});

describe("information pages and outside links", () => {
  // The terms row has a query and a known host and still gets no access_token, because this form
  // opens its first part as it stands. The gate depends on the descriptor's TITLE, not on the
  // title in the link, and it keeps the whole link with its "::faq::Rules" ending.
  it.each<[string, string, RecordOptions, unknown]>([
    [
      "terms open unchanged for guests",
      "https://www.korvane.test/terms?x=1::tnc::Terms",
      { token: "", descriptorSetting: giftSetting },
      page({ url: "https://www.korvane.test/terms?x=1", title: "Terms", fromPage: undefined, clearCache: true, showTabBar: "1", showAppBar: "0" }),
    ],
    [
      "K-Games terms pass the gate",
      "https://games.partner.test/rules::faq::Rules",
      { descriptor: { TITLE: "K-Games" } },
      page(
        { url: "https://games.partner.test/rules", title: "Rules", fromPage: undefined, clearCache: true, showTabBar: 1, showAppBar: 1 },
        { gate: { lastlink: "https://games.partner.test/rules::faq::Rules" } },
      ),
    ],
    ["a phone number outside the app", "tel:+60312345678::external", {}, { kind: "launch", url: "tel:+60312345678" }],
  ])("%s", (_name, url, options, expected) => {
    expect(decide(url, options)).toEqual(expected);
  });
});

describe("web addresses", () => {
  // These are the arguments of a page with no setting and no SHOW_TAB: the tab bar stays undefined
  // and the app bar falls back to the number 1.
  const plain = (url: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    url, title: "T", fromPage: undefined, showTabBar: undefined, showAppBar: 1, clearCache: true, ...extra,
  });
  // Takes two addresses because the gate keeps the one from before the token: "p?" goes into
  // lastlink while the page opens "p?access_token=".
  const gated = (original: string, url: string, extra: Record<string, unknown> = {}): unknown =>
    page(plain(url, extra), { gate: { lastlink: original } });

  // Many rows fix an order of checks. The scanner and HREF rows return before the site rules, and
  // shop terms return before the token is added. An address with "mpos" is not treated as a shop
  // page, so it does get the token although it contains "terms". "p&uid=1&" stays unchanged since
  // an "&" without "?" does not count as a query when "uid" is present. The payment row asks for a
  // tab bar with SHOW_TAB "1" and still expects 0.
  it.each<[string, string, RecordOptions, unknown]>([
    ["a trusted address with ? gets the token", "https://www.korvane.test/p?", { descriptor: { TITLE: "T" } }, page(plain("https://www.korvane.test/p?access_token=TKN"))],
    [
      "a guest's trusted address gets a bare access_token=",
      "https://wetv.partner.test/p?",
      { token: "", descriptor: { TITLE: "T" } },
      gated("https://wetv.partner.test/p?", "https://wetv.partner.test/p?access_token="),
    ],
    ["a query without a trailing separator gets &", "https://www.korvane.test/p?a=1", { descriptor: { TITLE: "T" } }, page(plain("https://www.korvane.test/p?a=1&access_token=TKN"))],
    ["a stranger's address stays as it is", "https://news.example.test/a?", { descriptor: { TITLE: "T" } }, gated("https://news.example.test/a?", "https://news.example.test/a?")],
    ["& and uid without ? stays", "https://wetv.partner.test/p&uid=1&", { descriptor: { TITLE: "T" } }, gated("https://wetv.partner.test/p&uid=1&", "https://wetv.partner.test/p&uid=1&")],
    ["a k-games address stays", "https://wetv.partner.test/kgames/?", { descriptor: { TITLE: "T" } }, gated("https://wetv.partner.test/kgames/?", "https://wetv.partner.test/kgames/?")],
    [
      "ID 831 as a number opens directly",
      "https://wetv.partner.test/p?",
      { token: "", descriptor: { TITLE: "T", ID: 831 }, titleSetting: giftSetting },
      page(plain("https://wetv.partner.test/p?access_token=", { showTabBar: "1", showAppBar: "0" }), { ignoreFailure: true }),
    ],
    [
      "ID 831 as text does not",
      "https://wetv.partner.test/p?",
      { token: "", descriptor: { TITLE: "T", ID: "831" } },
      gated("https://wetv.partner.test/p?", "https://wetv.partner.test/p?access_token="),
    ],
    [
      "the rewards centre without a title",
      "https://rewards.korvane.test/home?",
      { descriptor: { SHOW_TAB: "0" } },
      page(plain("https://rewards.korvane.test/home?access_token=TKN", { title: "K-Rewards Centre", showTabBar: "0" }), { ignoreFailure: true }),
    ],
    [
      "the payment gateway: no token, no tab bar, no gate",
      "https://pay.gateway.test/pay?order=1&",
      { descriptor: { TITLE: "T", SHOW_TAB: "1" } },
      page(plain("https://pay.gateway.test/pay?order=1&", { showTabBar: 0, showAppBar: 1 })),
    ],
    [
      "the QR scanner replaces its route",
      "https://news.example.test/a?",
      { descriptor: { TITLE: "T", FROM: "QR Scanner" } },
      { kind: "webPage", how: "replace", routeName: "/scan_qr", args: { url: "https://news.example.test/a?", title: "T", fromPage: "QR Scanner", clearCache: true } },
    ],
    [
      "a link from terms HTML",
      "https://news.example.test/a",
      { descriptor: { TITLE: "Terms & Conditions", FROM: "HREF" } },
      { kind: "webPage", how: "push", args: { url: "https://news.example.test/a", title: "Terms & Conditions" } },
    ],
    [
      "web-shop terms: the shop's setting, no token",
      "https://www.korvane-shop.test/terms?",
      { descriptor: { TITLE: "T" }, settings: { "Official Online Store": shopSetting } },
      page(plain("https://www.korvane-shop.test/terms?", { showTabBar: "0", showAppBar: "null" })),
    ],
    [
      "a web-shop point-of-sale page is no shop page",
      "https://www.korvane-shop.test/mpos/terms?",
      { descriptor: { TITLE: "T" } },
      gated("https://www.korvane-shop.test/mpos/terms?", "https://www.korvane-shop.test/mpos/terms?access_token=TKN"),
    ],
    [
      "the shortener: gate, address unchanged",
      "https://kvh.link.test/abc?",
      { descriptor: { TITLE: "T", SHOW_TAB: "1" }, titleSetting: ["", "", "", "null"] },
      gated("https://kvh.link.test/abc?", "https://kvh.link.test/abc?", { showTabBar: "1", showAppBar: "1" }),
    ],
  ])("%s", (_name, url, options, expected) => {
    expect(decide(url, options)).toEqual(expected);
  });
});

describe("web addresses without a title", () => {
  // The rows take different return paths of webAddressOutcome, since each builds its own arguments
  // and could bring a title back. TITLE null is listed apart from a missing TITLE because turning
  // it into text would give "null".
  it.each<[string, string, RecordOptions]>([
    ["a stranger's page", "https://news.example.test/a", {}],
    ["a stranger's page with TITLE null", "https://news.example.test/a", { descriptor: { TITLE: null } }],
    ["the maker's site", "https://www.korvane.test/deals", {}],
    ["the payment gateway", "https://pay.gateway.test/pay?order=1&", {}],
    ["the shortener", "https://kvh.link.test/abc", {}],
    ["a link from HTML", "https://news.example.test/a", { descriptor: { FROM: "HREF" } }],
    ["the QR scanner", "https://news.example.test/a", { descriptor: { FROM: "QR Scanner" } }],
  ])("%s opens with no title at all, never \"null\"", (_name, url, options) => {
    const outcome = stepFor(url).decide(makeRecord(url, options));
    // Throwing narrows the outcome to a web page for the compiler and names the actual kind when
    // the step decides otherwise.
    if (outcome.kind !== "webPage") throw new Error(`expected a web page, got ${outcome.kind}`);
    // Keys are examined because toEqual treats a property set to undefined like a missing one.
    // Finding "url" first shows that the arguments are really filled, so the check for no title
    // cannot pass on an empty object.
    expect(Object.keys(outcome.args)).toContain("url");
    expect(Object.keys(outcome.args)).not.toContain("title");
  });
});

describe("appending a query", () => {
  // One row for each case: ending in "?", ending in "&", a query with no trailing separator, and
  // no query at all. Only the last needs a "?" of its own.
  it.each<[string, string]>([
    ["https://x.test/p?", "https://x.test/p?q=1"],
    ["https://x.test/p?a=1&", "https://x.test/p?a=1&q=1"],
    ["https://x.test/p?a=1", "https://x.test/p?a=1&q=1"],
    ["https://x.test/p", "https://x.test/p?q=1"],
  ])("%s", (address, expected) => {
    expect(withQuery(address, "q=1")).toBe(expected);
  });
});
