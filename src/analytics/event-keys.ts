// The analytics event keys the screens send, each with its placeholder rule: the steps that fill a definition's
// templates from the screen's named values, in order.
import type { EventKey } from "../core/ports/event-key";

/** Every named value a screen may pass, irregular spellings included: servers' templates depend on them. */
export type AnalyticsValueName =
  | "adsCatergory" | "adsName" | "adsType" | "adsURL" | "backendIcon" | "bannerName" | "bannerPosition"
  | "bannerScroll" | "bannerUrl" | "btnURL" | "campaignBanner" | "campaignName" | "campaignPage" | "campaignResult"
  | "campaignShare" | "campaignURL" | "categoryName" | "channel" | "checkComplete" | "clearButtonClick" | "clicked"
  | "closeButtonClick" | "gameClicked" | "headerCategory" | "iconName" | "iconType" | "loginFailInput" | "loginType"
  | "markasread" | "menuName" | "method" | "methodName" | "moduleName" | "notiCategory" | "notiID" | "otp"
  | "pageContent" | "pageName" | "pageUrl" | "pageclicked" | "phoneNumber" | "productName" | "productScroll"
  | "regContact" | "regEmail" | "regName" | "register" | "remarks" | "searchKey" | "searchUrl" | "slidingCategory"
  | "slidingName" | "slidingURL" | "status" | "testcase" | "voucherName" | "voucherValidity" | "voucherstatus";

/** What a screen passes with an event key; a value the key's rule needs must be given (empty when unknown). */
export type AnalyticsValues = Partial<Record<AnalyticsValueName, string>>;

/** One step: every occurrence of the placeholder gets the named value ("" for the empty text). */
export type RuleStep = readonly [placeholder: `{${string}}`, value: AnalyticsValueName | ""];

type LoginType = "Email" | "IC/Passport" | "Phone";

/** "Login 3" picks its steps by the `loginType` value; any other login type takes `other`. */
interface ByLoginType {
  readonly byLoginType: Readonly<Record<LoginType | "other", readonly RuleStep[]>>;
}

export type EventRule = readonly RuleStep[] | ByLoginType;

const loginThree = (email: RuleStep[1], contact: RuleStep[1], ic: RuleStep[1]): readonly RuleStep[] => [
  ["{remarks}", "remarks"], ["{login_type}", "loginType"], ["{email}", email], ["{contact}", contact], ["{ic}", ic],
];

export const EVENT_RULES = {
  "Page Viewed": [["{app_page_named}", "pageName"], ["{app_page_content_clicked}", "pageContent"]],
  Profile: [["{page_clicked}", "pageclicked"]],
  "Icon Homepage": [["{icon_name}", "iconName"], ["{channel}", "channel"], ["{backend_icon_name}", "backendIcon"], ["{icon_type}", "iconType"]],
  Campaign: [
    ["{campaign_name}", "campaignName"], ["{campaign_page}", "campaignPage"], ["{checkout_complete}", "checkComplete"],
    ["{campaign_share}", "campaignShare"], ["{clicked}", "clicked"], ["{page_url}", "campaignURL"],
  ],
  Module: [["{module_name}", "moduleName"], ["{clicked}", "clicked"], ["{status}", "status"]],
  "Top Banner": [["{banner_name}", "bannerName"], ["{banner_url}", "bannerUrl"], ["{banner_position}", "bannerPosition"]],
  "Login 1": [["{method}", "method"], ["{clicked}", "clicked"], ["{page_clicked}", "pageclicked"]],
  Registration: [["{phone_no}", "phoneNumber"], ["{registration_register}", "register"], ["{otp}", "otp"], ["{page_clicked}", "pageclicked"]],
  Ads: [["{ads_catergory}", "adsCatergory"], ["{ads_type}", "adsType"], ["{ads_url}", "adsURL"], ["{page_name}", "pageName"], ["{ads_name}", "adsName"]],
  Feed: [["{button_url}", "btnURL"], ["{notification_id}", "notiID"], ["{notification_category}", "notiCategory"], ["{mark_all_as_read}", "markasread"]],
  "Sliding Box": [
    ["{sliding_box_catergory}", "slidingCategory"], ["{sliding_box_name}", "slidingName"], ["{sliding_box_url}", "slidingURL"],
    ["{channel}", "channel"], ["{type}", "method"],
  ],
  Search: [["{keyword}", "searchKey"], ["{searched_url}", "searchUrl"]],
  Voucher: [["{voucher_name}", "voucherName"], ["{voucher_validity}", "voucherValidity"], ["{voucher_status}", "voucherstatus"]],
  "Registration 3": [["{remarks}", "remarks"], ["{name}", "regName"], ["{contact}", "regContact"], ["{email}", "regEmail"]],
  "Login 3": {
    byLoginType: {
      Email: loginThree("loginFailInput", "", ""),
      "IC/Passport": loginThree("", "", "loginFailInput"),
      Phone: loginThree("", "loginFailInput", ""),
      other: loginThree("loginFailInput", "", ""),
    },
  },
  "Login 2": [["{testCase}", "testcase"]],
  "Registration 2": [["{testCase}", "testcase"]],
  "Footer Icon": [["{footer_name}", "iconName"]],
  "Side Menu": [["{menu_name}", "menuName"], ["{page_clicked}", "pageclicked"]],
  "Customer Support 2": [["{icon_name}", "iconName"], ["{method_name}", "methodName"]],
  "Search Result Filter": [["{filter}", "searchKey"]],
  "Recent Search": [["{recent_search}", "searchKey"], ["{clear_all_button}", "clearButtonClick"], ["{close_button}", "closeButtonClick"]],
  "App Search": [["{keyword}", "searchKey"], ["{searched_url}", "pageUrl"]],
  "Kgame 1": [["{page_name}", "pageName"]],
  "Kgame 2": [["{game_clicked}", "gameClicked"], ["{banner_clicked}", "bannerName"], ["{product_clicked}", "productName"]],
  "Kgame 3": [["{product_scrolled}", "productScroll"], ["{banner_scrolled}", "bannerScroll"]],
  "Pillar Product List": [["{catergory_name}", "categoryName"], ["{product_name}", "productName"]],
  "Campaign 1": [
    ["{campaign_name}", "campaignName"], ["{campaign_tier}", "campaignPage"], ["{campaign_result}", "campaignResult"],
    ["{campaign_banner}", "campaignBanner"],
  ],
  Icon: [["{icon_name}", "iconName"]],
  "Floating Icon": [["{icon_name}", "iconName"]],
  "Header Category": [["{header_category_clicked}", "headerCategory"]],
  "App Share": [["{page_name}", "pageName"], ["{page_url}", "pageUrl"]],
  Logout: [],
  "Profile Home Page": [],
  // Keys the server defines that no screen sends yet.
  "Profile Icon Voucher": [["{voucher_name}", "voucherName"]],
  "Voucher 1": [["{voucher_name}", "voucherName"], ["{voucher_validity}", "voucherValidity"]],
  "Voucher 2": [["{voucher_name}", "voucherName"]],
  "Voucher 3": [["{voucher_name}", "voucherName"], ["{voucher_validity}", "voucherValidity"]],
  "Customer Support 1": [["{icon_name}", "iconName"]],
  "Homepage Popup": [["{ads_name}", "adsName"]],
  "KLivestream 1": [["{page_name}", "pageName"]],
  "KLivestream 2": [["{icon_name}", "iconName"]],
  "Trending Search": [],
} as const satisfies Readonly<Record<EventKey, EventRule>>;

function isEventKey(key: string): key is EventKey {
  return Object.hasOwn(EVENT_RULES, key);
}

/** The steps a key applies for these values; a key outside the table has none. */
export function ruleSteps(key: string, values: AnalyticsValues): readonly RuleStep[] {
  if (!isEventKey(key)) return [];
  const rule: EventRule = EVENT_RULES[key];
  if (!("byLoginType" in rule)) return rule;
  const type = values.loginType;
  return type === "Email" || type === "IC/Passport" || type === "Phone" ? rule.byLoginType[type] : rule.byLoginType.other;
}

/**
 * Fills one template step by step, each step on the whole text so far; undefined when a value the steps name
 * is absent (the event is then dropped).
 */
export function fillTemplate(template: string, steps: readonly RuleStep[], values: AnalyticsValues): string | undefined {
  let out = template;
  for (const [placeholder, name] of steps) {
    const value = name === "" ? "" : values[name];
    if (value === undefined) return undefined;
    out = out.replaceAll(placeholder, value);
  }
  return out;
}
