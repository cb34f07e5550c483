/*
 * Pins down how a received app link is turned into an outcome, and how the "::"-separated service
 * link is taken apart and put together again. The functions under test are pure, so each case
 * passes a text and compares the answer, with one shared set of made-up hosts and no set-up or
 * clean-up between cases. The first group goes through the whole decision, where the order of the
 * checks matters as much as the checks themselves. The second group calls the service-link helpers
 * directly, on texts whose scheme is already removed.
 */
import { describe, expect, it } from "vitest";
import {
  asDispatcherServiceLink, inboundServiceDescriptor, isLeftToAttribution, partnerQuery, readAppLink, readInboundServiceLink,
  type AppLinkOutcome, type LinkHosts,
} from "./app-link-grammar";

const hosts: LinkHosts = {
  oneLinkHost: "kvhub.onelink.test",
  oneLinkShortDomain: "go.kvhub.test",
  webShopHost: "korvane-shop.test",
  rewardsCentreUrl: "https://rewards.korvane.test",
  rewardsCentreTestUrl: "https://rewards-uat.korvane.test",
};

const dispatch = (descriptor: Record<string, unknown>): AppLinkOutcome => ({ kind: "dispatch", descriptor });

describe("the app-link grammar", () => {
  it.each<[string, string, AppLinkOutcome]>([
    [
      "service link with an encoded blank",
      "kvapp:///service::Big%20Deal::1::0::https://shop.test/deal",
      dispatch({ URL: "https://shop.test/deal", SHOW_TAB: "1", TITLE: "Big Deal", NO_ENTITLE_KCOIN: "0" }),
    ],
    ["service link with four parts", "kvapp:///service::Big%20Deal::1::0", { kind: "none", reason: "service link with too few parts" }],
    ["notification details", "kvapp://notificationDetailsRedirect::Year_End_Sale", { kind: "notificationDetails", title: "Year End Sale" }],
    [
      "target_url wins over service::",
      "kvapp://open?target_url=kvapp%3A%2F%2Fservice::A::1::0::https%3A%2F%2Fx.test",
      { kind: "facebook", link: "kvapp://open?target_url=kvapp%3A%2F%2Fservice::A::1::0::https%3A%2F%2Fx.test" },
    ],
    ["web address behind a slash", "kvapp:///https://news.test/a", dispatch({ URL: "https://news.test/a" })],
    ["only the leading slash goes", "kvapp:///https://news.test/https-guide", dispatch({ URL: "https://news.test/https-guide" })],
    [
      "web-shop link",
      "https://www.korvane-shop.test/product/42",
      dispatch({ URL: "https://www.korvane-shop.test/product/42", FROM: "GDeeplinkWithoutLogin" }),
    ],
    [
      "web-shop link without a scheme",
      "kvapp://www.korvane-shop.test/cart",
      dispatch({ URL: "www.korvane-shop.test/cart", FROM: "GDeeplinkWithoutLogin" }),
    ],
    [
      "look-alike of the web-shop host",
      "https://www.korvane-shop.test.evil.test/cart",
      dispatch({ URL: "https://www.korvane-shop.test.evil.test/cart" }),
    ],
    ["web shop named only in the query", "https://other.test/?r=www.korvane-shop.test", dispatch({ URL: "https://other.test/?r=www.korvane-shop.test" })],
    [
      "rewards centre without a query",
      "https://rewards.korvane.test/home",
      dispatch({ URL: "service::https://rewards.korvane.test/home?::K-Rewards Centre::0" }),
    ],
    [
      "rewards centre with a query",
      "https://rewards-uat.korvane.test/home?tab=2",
      dispatch({ URL: "service::https://rewards-uat.korvane.test/home?tab=2&::K-Rewards Centre::0" }),
    ],
    [
      "rewards centre named only inside another address",
      "https://evil.test/?next=https://rewards.korvane.test",
      dispatch({ URL: "https://evil.test/?next=https://rewards.korvane.test" }),
    ],
    ["rewards centre host as a prefix of another host", "https://rewards.korvane.test.evil.test/", dispatch({ URL: "https://rewards.korvane.test.evil.test/" })],
    ["route-like link", "kvapp:///myVoucherB", dispatch({ URL: "/myVoucherB" })],
    ["script address", "kvapp://javascript:alert(1)", { kind: "none", reason: "refused scheme" }],
    ["script address as a service target", "kvapp:///service::T::1::0::JavaScript:alert(1)", { kind: "none", reason: "refused scheme" }],
    ["script address split by a tab", "kvapp://java\tscript:alert(1)", { kind: "none", reason: "refused scheme" }],
    ["local file", "kvapp://file:///etc/hosts", { kind: "none", reason: "refused scheme" }],
    ["phone number", "kvapp://tel:+60123456789", dispatch({ URL: "tel:+60123456789" })],
    ["one-link", "https://kvhub.onelink.test/abc?pid=x", { kind: "none", reason: "attribution link" }],
    ["short link", "https://go.kvhub.test/xyz", { kind: "none", reason: "attribution link" }],
  ])("%s", (_name, link, outcome) => {
    // With `true` the onboarding check lets the link through, and leaving out the road selects
    // `RECEIVED_LINK_ROAD`. That is why the web-shop rows expect "GDeeplinkWithoutLogin" and the
    // short link counts as attribution.
    expect(readAppLink(link, true, hosts)).toEqual(outcome);
  });

  // The link is the one from the table's first row, which is dispatched there, so the flag alone
  // makes the difference. Attribution links are sorted out before this flag is looked at and keep
  // their own reason.
  it("drops a link that arrives before the onboarding pages were finished", () => {
    expect(readAppLink("kvapp:///service::Big%20Deal::1::0::https://shop.test/deal", false, hosts)).toEqual({
      kind: "none",
      reason: "onboarding not finished",
    });
  });

  // The first row counts because of "af_" in its text, whatever its host. The next two count by
  // their host, and the same host over http does not, because only https addresses are accepted.
  it.each([
    ["kvapp:///service::A::1::0::https://x.test?af_sub1=1", true],
    ["https://kvhub.onelink.test/abc", true],
    ["https://go.kvhub.test/xyz", true],
    ["http://kvhub.onelink.test/abc", false],
    ["kvapp:///myVoucherB", false],
  ])("%s is left to the attribution SDK: %s", (link, left) => {
    expect(isLeftToAttribution(link, hosts)).toBe(left);
  });
});

describe("the inbound service link", () => {
  // The last two columns are the descriptor and the link rebuilt for the dispatcher, where the
  // address moves ahead of the title and NO_ENTITLE_KCOIN is dropped. Both are undefined for fewer
  // than five parts.
  it.each<[string, string, Record<string, unknown> | undefined, string | undefined]>([
    [
      "five parts",
      "/service::Home%20Fix::1::0::https://a.test/x?",
      { URL: "https://a.test/x?", TITLE: "Home Fix", SHOW_TAB: "1", NO_ENTITLE_KCOIN: "0" },
      "/service::https://a.test/x?::Home Fix::1",
    ],
    ["four parts", "/service::Home%20Fix::1::0", undefined, undefined],
    [
      "parts after the fifth are ignored",
      "service::T::0::1::https://a.test/::extra",
      { URL: "https://a.test/", TITLE: "T", SHOW_TAB: "0", NO_ENTITLE_KCOIN: "1" },
      "service::https://a.test/::T::0",
    ],
    // Only "%20" is read as a blank, so a doubly encoded blank is kept as it came.
    [
      "a doubly encoded blank",
      "/service::Big%2520Sale::1::0::https://a.test/",
      { URL: "https://a.test/", TITLE: "Big%2520Sale", SHOW_TAB: "1", NO_ENTITLE_KCOIN: "0" },
      "/service::https://a.test/::Big%2520Sale::1",
    ],
  ])("%s", (_name, text, descriptor, serviceLink) => {
    const link = readInboundServiceLink(text);
    // `link &&` passes an undefined result on, so the four-part row compares undefined with
    // undefined instead of failing inside the helper.
    expect(link && inboundServiceDescriptor(link)).toEqual(descriptor);
    expect(link && asDispatcherServiceLink(link)).toEqual(serviceLink);
  });

  it("sets FROM only where the road gives one", () => {
    const link = readInboundServiceLink("service::T::0::0::https://a.test/");
    expect(link && inboundServiceDescriptor(link, "onelink")).toMatchObject({ FROM: "onelink" });
    // The key itself is tested because `toEqual` treats a `FROM` holding undefined like a missing
    // one. Should the link not parse, the value would be undefined and `toBe(false)` would fail.
    expect(link && "FROM" in inboundServiceDescriptor(link)).toBe(false);
  });

  it("encodes the partner's values into its query", () => {
    // The values hold an ampersand and a blank on purpose: unencoded, "a&b" would split into two
    // query parameters.
    const params = { utm_source: "InvolveAsia", utm_medium: "a&b", click_id: "c 1", offer_id: "9" };
    // The "&" comes last here, since the address in front already ends with its own "?" or "&";
    // the install form below needs it first.
    expect(partnerQuery(params, "serviceLink")).toBe("utm_source=InvolveAsia&utm_medium=a%26b&click_id=c%201&offer_id=9&");
    expect(partnerQuery(params, "installLink")).toBe("&utm_source=InvolveAsia&utm_medium=a%26b&click_id=c%201&offer_id=9");
  });
});
