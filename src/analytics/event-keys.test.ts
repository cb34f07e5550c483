import { describe, expect, it } from "vitest";
import { eventDefinitions } from "../../server/routes/analytics-definitions";
import { EVENT_RULES, fillTemplate, ruleSteps, type AnalyticsValueName, type AnalyticsValues } from "./event-keys";

// Every named value, as a list for the checks below; the type fails to compile when a name is missing or extra.
const NAMED_VALUES = [
  "adsCatergory", "adsName", "adsType", "adsURL", "backendIcon", "bannerName", "bannerPosition", "bannerScroll",
  "bannerUrl", "btnURL", "campaignBanner", "campaignName", "campaignPage", "campaignResult", "campaignShare",
  "campaignURL", "categoryName", "channel", "checkComplete", "clearButtonClick", "clicked", "closeButtonClick",
  "gameClicked", "headerCategory", "iconName", "iconType", "loginFailInput", "loginType", "markasread", "menuName",
  "method", "methodName", "moduleName", "notiCategory", "notiID", "otp", "pageContent", "pageName", "pageUrl",
  "pageclicked", "phoneNumber", "productName", "productScroll", "regContact", "regEmail", "regName", "register",
  "remarks", "searchKey", "searchUrl", "slidingCategory", "slidingName", "slidingURL", "status", "testcase",
  "voucherName", "voucherValidity", "voucherstatus",
] as const satisfies readonly AnalyticsValueName[];
/**
 * The tuple brackets make TypeScript compare the two unions as a whole instead of member by
 * member. A name missing from the list turns the type into `never`, to which `true` cannot be
 * assigned; `satisfies` above refuses names that do not exist.
 */
const everyNameListed: [AnalyticsValueName] extends [(typeof NAMED_VALUES)[number]] ? true : never = true;

// The keys screens send and the keys the server defines for later screens.
const SENT_KEYS = [
  "Page Viewed", "Profile", "Icon Homepage", "Campaign", "Module", "Top Banner", "Login 1", "Registration", "Ads", "Feed",
  "Sliding Box", "Search", "Voucher", "Registration 3", "Login 3", "Login 2", "Registration 2", "Footer Icon", "Side Menu",
  "Customer Support 2", "Search Result Filter", "Recent Search", "App Search", "Kgame 1", "Kgame 2", "Kgame 3",
  "Pillar Product List", "Campaign 1", "Icon", "Floating Icon", "Header Category", "App Share", "Logout", "Profile Home Page",
];
/**
 * Only the two lists together are compared with the table, so a key moves up to SENT_KEYS by hand
 * once a screen sends it; no test notices if it stays here.
 */
const UNSENT_KEYS = [
  "Profile Icon Voucher", "Voucher 1", "Voucher 2", "Voucher 3", "Customer Support 1", "Homepage Popup", "KLivestream 1",
  "KLivestream 2", "Trending Search",
];

/**
 * With every name present, no step can make `fillTemplate` give up for want of a value.
 */
const everyValue = (text: string): AnalyticsValues => Object.fromEntries(NAMED_VALUES.map((n) => [n, text]));
/**
 * A key without a definition throws here, as `find` then gives undefined. A definition without
 * parameters gives an empty list.
 */
const templates = (key: string): string[] => {
  const item = eventDefinitions().find((d) => d.EVENTLOG_ADDRESS === key) as { DEFAULT_EVENTLOG: { EVENTLOG_PARAMS: { VALUES: string }[] } };
  return item.DEFAULT_EVENTLOG.EVENTLOG_PARAMS.map((p) => p.VALUES);
};
/**
 * The first three have their own Login 3 steps; "Google Login" takes the `other` branch.
 */
const loginTypes = ["Email", "IC/Passport", "Phone", "Google Login"];

describe("the event-key table", () => {
  it("holds exactly the keys the app sends or the server defines", () => {
    expect(Object.keys(EVENT_RULES).sort()).toEqual([...SENT_KEYS, ...UNSENT_KEYS].sort());
  });

  it("names 58 distinct values", () => {
    expect(everyNameListed).toBe(true);
    // The type check cannot see a name listed twice; the set size can.
    expect(new Set(NAMED_VALUES).size).toBe(58);
  });

  it("has a definition on the stand-in server for every key, and no definition the table lacks", () => {
    expect(eventDefinitions().map((d) => d.EVENTLOG_ADDRESS).sort()).toEqual(Object.keys(EVENT_RULES).sort());
  });

  it.each(Object.keys(EVENT_RULES))("%s: every placeholder of its server templates is filled, and every step is used", (key) => {
    for (const loginType of loginTypes) {
      const values = { ...everyValue("v"), loginType };
      const steps = ruleSteps(key, values);
      // The sample text "v" has no braces, so any braces left over belong to a placeholder no step
      // filled.
      for (const template of templates(key)) expect(fillTemplate(template, steps, values)).not.toMatch(/\{[^}]*\}/);
      const used = templates(key).join(" ");
      // Runs for keys without templates too: such a key must have no steps.
      expect(steps.map(([placeholder]) => placeholder).filter((placeholder) => !used.includes(placeholder))).toEqual([]);
      for (const [placeholder] of steps) expect(used).toContain(placeholder);
    }
  });

  it("picks the Login 3 steps by login type, other types as e-mail", () => {
    // The pairs show the name of the value, not its content: for "Phone" the contact step reads
    // "{contact}=loginFailInput", while the e-mail and IC steps have nothing after the equals
    // sign.
    const input = (loginType: string) => ruleSteps("Login 3", { loginType }).map(([p, v]) => `${p}=${v}`);
    expect(input("Phone")).toContain("{contact}=loginFailInput");
    expect(input("IC/Passport")).toContain("{ic}=loginFailInput");
    expect(input("Facebook Login")).toEqual(input("Email"));
    expect(input("Facebook Login")).toContain("{email}=loginFailInput");
  });

  it("has no steps for a key outside the table", () => {
    expect(ruleSteps("Scan Result", everyValue("v"))).toEqual([]);
  });
});
