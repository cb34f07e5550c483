/*
 * Checks the web-shop rewrite as pure string work: a record goes in, and the address, the stored
 * entries to remove, the gate and the cache flag come out. The first table drives whole records
 * through webShopOutcome, covering guests, signed-in members, return marks, partner links and deep
 * links. The later tables call the single rules directly, so a failure there points at one step
 * rather than at their order. That order matters to the whole-record rows, because the tracking
 * query must be in the target before the target is encoded.
 */
import { describe, expect, it } from "vitest";
import { makeRecord, testSites, type RecordOptions } from "../test/link-dispatch-kit";
import type { DispatchOutcome } from "./dispatch-outcome";
import { redirectTargetRule, trackingQueryRule, webShopLoginAddress, webShopOutcome } from "./web-shop-rewrite";

/**
 * Ends right at "&redirect=", so a row can append a target, or replace that ending to put the
 * token or the guest cart in front of it.
 */
const LOGIN = "https://www.korvane-shop.test/customer/account/login?is_app=true&redirect=";
const TRACK = "utm_source=korvane%20app&utm_medium=app";
/**
 * The space and the "&" in the ids show that each value is encoded by itself: they become "c%201"
 * and "o%262". Unencoded, the "&" would split offer_id in two.
 */
const affiliate = { utm_source: "InvolveAsia", utm_medium: "aff", click_id: "c 1", offer_id: "o&2" };

/**
 * A row that leaves out an optional field claims that the outcome has none: no entries removed, no
 * gate, or a clearCache that is not false.
 */
interface Expected {
  url: string;
  remove?: string[];
  gate?: boolean;
  clearCache?: boolean;
}

/**
 * Reduces an outcome to the parts the table compares. The row's options are spread last, so they
 * can replace the tracking query as well as add a token or stored values.
 */
function rewrite(url: string, options: RecordOptions = {}): Expected {
  const outcome: DispatchOutcome = webShopOutcome(makeRecord(url, { trackingQuery: TRACK, ...options }));
  // Narrows the outcome type for the lines below and names the wrong kind when a record does not
  // end in a web page.
  if (outcome.kind !== "webPage") throw new Error(`not a web page: ${outcome.kind}`);
  return {
    url: outcome.args.url,
    ...(outcome.remove && outcome.remove.length > 0 ? { remove: [...outcome.remove] } : {}),
    ...(outcome.gate ? { gate: true } : {}),
    ...(outcome.args.clearCache === false ? { clearCache: false } : {}),
  };
}

describe("web-shop rewriting", () => {
  // The guest-cart row shows the order of steps. "/checkout&redirect=/cart" gets the shop domain
  // in front, then "redirect=/" becomes "redirect=", which makes the target "cart". The cart id
  // goes before the redirect, and the token between the two. Having lost its slash, the target no
  // longer counts as a shop path, so "cart?" plus tracking is encoded. In the guest row the target
  // keeps its slash and stays unencoded. In the deep-link row "%2Fp%3Fid%3D1" is decoded first, so
  // tracking joins with "&" and the target is encoded once, not twice.
  it.each<[string, string, RecordOptions, Expected]>([
    [
      "signed in, a product address with ?: login address, token, target with & and tracking, encoded",
      "https://www.korvane-shop.test/p/tv-55?colour=black",
      {},
      {
        url: `https://www.korvane-shop.test/customer/account/login?is_app=true&access_token=TKN&redirect=${encodeURIComponent(
          `https://www.korvane-shop.test/p/tv-55?colour=black&${TRACK}`,
        )}`,
        remove: ["OnelinkParam", "InvolveAsiaFrom"],
      },
    ],
    [
      "a guest on the shop's login address with the target /cart",
      `${LOGIN}/cart`,
      { token: "" },
      { url: `https://www.korvane-shop.test?is_app=true&redirect=/cart?${TRACK}`, remove: ["OnelinkParam", "InvolveAsiaFrom"] },
    ],
    [
      "an address with utm_source gets no tracking",
      "https://www.korvane-shop.test/p/1?utm_source=mail",
      { token: "" },
      { url: "https://www.korvane-shop.test/p/1?utm_source=mail", remove: ["OnelinkParam", "InvolveAsiaFrom"] },
    ],
    [
      "the return mark with a guest cart",
      "/checkout&redirect=/cart",
      { stored: { afterLoginMark: "afterloginouvh", shopDomain: "https://www.korvane-shop.test", guestCart: "gc42" } },
      {
        url: `https://www.korvane-shop.test/checkout&guest_cart_id=gc42&access_token=TKN&redirect=${encodeURIComponent(`cart?${TRACK}`)}`,
        remove: ["afterloginouvh", "afterloginUrl", "CookiesNCI", "OnelinkParam", "InvolveAsiaFrom"],
      },
    ],
    [
      "the return mark on the shop's own absolute login address: no domain in front, the guest cart before the redirect",
      `${LOGIN}/cart`,
      { stored: { afterLoginMark: "afterloginouvh", shopDomain: "www.korvane-shop.test", guestCart: "guest 7" } },
      {
        url: `${LOGIN.replace("&redirect=", "&guest_cart_id=guest%207&access_token=TKN&redirect=")}${encodeURIComponent(`cart?${TRACK}`)}`,
        remove: ["afterloginouvh", "afterloginUrl", "CookiesNCI", "OnelinkParam", "InvolveAsiaFrom"],
      },
    ],
    [
      "the return mark on a login form: the shop domain",
      "https://www.korvane-shop.test/me?is_app=true&redirect=/x",
      { stored: { afterLoginMark: "afterloginouvh", shopDomain: "https://www.korvane-shop.test/" } },
      {
        url: `${LOGIN.replace("&redirect=", "&access_token=TKN&redirect=")}${encodeURIComponent(`https://www.korvane-shop.test/?${TRACK}`)}`,
        remove: ["afterloginouvh", "afterloginUrl", "CookiesNCI", "OnelinkParam", "InvolveAsiaFrom"],
      },
    ],
    [
      "a partner link keeps its params and gets the four values",
      "https://www.korvane-shop.test/p/1",
      { descriptor: { FROM: "InvolveAsia" }, stored: { onelinkParam: affiliate } },
      {
        url: `https://www.korvane-shop.test/customer/account/login?is_app=true&access_token=TKN&redirect=${encodeURIComponent(
          "https://www.korvane-shop.test/p/1?utm_source=InvolveAsia&utm_medium=aff&click_id=c%201&offer_id=o%262",
        )}`,
      },
    ],
    [
      "a partner link whose params name another source stays as it is",
      "https://www.korvane-shop.test/p/1",
      { token: "", descriptor: { FROM: "InvolveAsia" }, stored: { onelinkParam: { ...affiliate, utm_source: "other" } } },
      { url: "https://www.korvane-shop.test/p/1" },
    ],
    [
      "the affiliate sign-in mark after a partner login",
      "https://www.korvane-shop.test/p/1",
      { token: "", stored: { involveAsiaFrom: "LoginIVA", onelinkParam: affiliate } },
      { url: "https://www.korvane-shop.test/p/1?utm_source=InvolveAsia&utm_medium=aff&click_id=c%201&offer_id=o%262" },
    ],
    [
      "the affiliate sign-in mark without params gets the tracking query",
      "https://www.korvane-shop.test/p/1",
      { token: "", stored: { involveAsiaFrom: "LoginIVA" } },
      { url: `https://www.korvane-shop.test/p/1?${TRACK}` },
    ],
    [
      "from a deep link: gated, clear-cache false, encoded ? counts",
      "https://www.korvane-shop.test/customer/account/login?is_app=true&redirect=https%3A%2F%2Fwww.korvane-shop.test%2Fp%3Fid%3D1",
      { descriptor: { FROM: "GDeeplink" } },
      {
        url: `https://www.korvane-shop.test/customer/account/login?is_app=true&access_token=TKN&redirect=${encodeURIComponent(
          `https://www.korvane-shop.test/p?id=1&${TRACK}`,
        )}`,
        gate: true,
        clearCache: false,
      },
    ],
    [
      "from a deep link without a redirect",
      "https://www.korvane-shop.test/cart",
      { descriptor: { FROM: "GDeeplink" } },
      { url: `${LOGIN.replace("&redirect=", "&access_token=TKN&redirect=")}${encodeURIComponent(`https://www.korvane-shop.test/cart?${TRACK}`)}`, gate: true, clearCache: false },
    ],
  ])("%s", (_name, url, options, expected) => {
    // The order inside remove counts here, as toEqual compares arrays position by position.
    expect(rewrite(url, options)).toEqual(expected);
  });

  it("opens the shop page with the web-shop setting and its title", () => {
    // No entry in this list is "1", so the showAppBar of "1" expected below is not simply copied
    // from it.
    const setting = ["7", "0", "p", "null", "0", "Official Online Store", "u", "o", "m", "0"];
    const outcome = webShopOutcome(makeRecord("https://www.korvane-shop.test/p/1", { settings: { "Official Online Store": setting } }));
    // A partial match: the address and the removed entries are left to the table above.
    expect(outcome).toMatchObject({
      kind: "webPage", routeName: "/http", args: { title: "Official Online Store", showTabBar: "0", showAppBar: "1", clearCache: true },
    });
  });
});

describe("the rewriting rules", () => {
  // In the third row the "?" before the redirect is ignored, since only the text after
  // "&redirect=" decides: "/cart" has none, so tracking starts with "?". In the last row an
  // existing utm_source leaves the address untouched.
  it.each<[string, string]>([
    ["https://s.test/a", `https://s.test/a?${TRACK}`],
    ["https://s.test/a?x=1", `https://s.test/a?x=1&${TRACK}`],
    ["https://s.test/l?q=1&redirect=/cart", `https://s.test/l?q=1&redirect=/cart?${TRACK}`],
    ["https://s.test/a?utm_source=x", "https://s.test/a?utm_source=x"],
  ])("tracking query: %s", (address, expected) => {
    expect(trackingQueryRule(address, TRACK)).toBe(expected);
  });

  // The first target is a full address and is encoded, its space as "%20". A target starting with
  // "/" stays readable. With two redirects the split gives three parts and the rule uses the first
  // two, so "b" is lost.
  it.each<[string, string]>([
    ["https://s.test/l?x&redirect=https://s.test/p?a=1 b", "https://s.test/l?x&redirect=https%3A%2F%2Fs.test%2Fp%3Fa%3D1%20b"],
    ["https://s.test/l?x&redirect=/cart?a=1", "https://s.test/l?x&redirect=/cart?a=1"],
    ["https://s.test/l?x&redirect=a&redirect=b", "https://s.test/l?x&redirect=a"],
    ["https://s.test/l?x", "https://s.test/l?x"],
  ])("redirect target: %s", (address, expected) => {
    expect(redirectTargetRule(address)).toBe(expected);
  });

  it("builds the login address on the live site", () => {
    expect(webShopLoginAddress(testSites)).toBe(LOGIN);
    // A live site with a closing slash must give the same form as one without: the slash is cut
    // because the login path brings its own, and "shop//customer" would result otherwise.
    expect(webShopLoginAddress({ ...testSites, webShopLive: "http://127.0.0.1:8787/shop/" })).toBe(
      "http://127.0.0.1:8787/shop/customer/account/login?is_app=true&redirect=",
    );
  });
});
