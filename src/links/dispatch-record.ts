// What the dispatcher works out before it walks its steps, and the small rules that decide it.
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { tryParseInt, valueText } from "../platform/text-forms";
import type { DispatchOrigin } from "./dispatch-effects";
import { isRewardsCentreAddress, isWebShopAddress, wrappedAddress, type LinkSites } from "./link-sites";

export const WEB_SHOP_TITLE = "Official Online Store";
export const REWARDS_CENTRE_TITLE = "K-Rewards Centre";

/** Positions in a stored service setting. */
export const SHOW_APP_BAR = 3;
export const SHOW_TAB = 4;

/** The values that the preparation reads from the store, as the steps need them. */
export interface StoredLinkState {
  login: boolean;
  fbLogin: boolean;
  /** "OnelinkParam", decoded; undefined when unset. */
  onelinkParam: unknown;
  /** "InvolveAsiaFrom"; "" when unset. */
  involveAsiaFrom: string;
  /** "afterloginouvh"; undefined when unset. */
  afterLoginMark: string | undefined;
  /** "afterloginUrl" and "CookiesNCI"; undefined when unset. */
  shopDomain: string | undefined;
  guestCart: string | undefined;
}

/** One dispatch's working values; the steps decide from it alone. */
export interface DispatchRecord {
  descriptor: ActionDescriptor;
  origin: DispatchOrigin;
  /** `URL` as text, after the placeholders were filled. */
  url: string;
  linkToken: string;
  descriptorSetting: readonly string[];
  titleSetting: readonly string[];
  /** Service settings by title, for the steps that read one by its own title (the web-shop setting, a link's). */
  settingsByTitle: ReadonlyMap<string, readonly string[]>;
  trackingQuery: string;
  clearCache: boolean;
  stored: StoredLinkState;
  sites: LinkSites;
  /** The calling page's key, for the rows that hand it on. */
  pageKey?: unknown;
  /** Read only for the rows that need them (`reads` of the step). */
  commandState?: CommandState;
}

/** Stored values that a few command rows read. */
export interface CommandState {
  /** "notiTab1Title" to "notiTab3Title", empty when unset. */
  notificationTabTitles: readonly [string, string, string];
  /** "notiDefTab", 0 when unset. */
  notificationDefaultTab: number;
  /** "RefDialog", as stored (the text null when the settings carried none); null when unset. */
  refDialog: string | null;
}

/** A page's tab-bar or app-bar value: 1 for an empty (unstored) setting; with `nullAsOne`, "1" for "null". */
export function settingValue(setting: readonly string[] | undefined, position: number, nullAsOne = false): string | number {
  if (setting === undefined || setting.length === 0) return 1;
  const value = setting[position] ?? "";
  return nullAsOne && value === "null" ? "1" : value;
}

/** The link token: the session token that web addresses carry, empty while nobody is signed in. */
export function linkToken(login: boolean, newAccessToken: string, accessToken: string): string {
  if (!login) return "";
  return newAccessToken !== "" ? newAccessToken : accessToken;
}

/** What the clear-cache rule writes: every guest web page, and the first one after each change of token. */
export function clearCacheRule(
  login: boolean,
  accessToken: string,
  oldAccessToken: string,
): { isClearCache: boolean; oldAccessToken?: string } {
  if (!login) return { isClearCache: true };
  return { isClearCache: oldAccessToken === "" || oldAccessToken !== accessToken, oldAccessToken: accessToken };
}

const decodeBlanks = (title: string): string => title.split("%20").join(" ");

/** The title whose stored setting is the descriptor's: a service link's title, the web shop's, or `TITLE`. */
export function descriptorSettingTitle(url: string, title: unknown, sites: LinkSites): string {
  if (url.includes("service::")) return decodeBlanks(url.split("::")[2] ?? "");
  if (!url.includes("mpos") && isWebShopAddress(url, sites)) return WEB_SHOP_TITLE;
  return valueText(title);
}

/** The title whose stored setting the page titles use: the rewards centre's for its addresses, else `TITLE`. */
export function titleSettingTitle(url: string, title: unknown, sites: LinkSites): string {
  return isRewardsCentreAddress(wrappedAddress(url), sites) ? REWARDS_CENTRE_TITLE : valueText(title);
}

/** The dispatcher's service-link title: part 2 with "%20" as blanks. */
export function serviceLinkTitle(url: string): string {
  return decodeBlanks(url.split("::")[2] ?? "");
}

export type KcoinFlag = "check" | "skip" | "invalid";

/** `NO_ENTITLE_KCOIN`: the whole number 1 runs the eligibility check; another text that is not a whole number stops. */
export function kcoinFlag(value: unknown): KcoinFlag {
  if (value === undefined || value === null) return "skip";
  const text = valueText(value);
  if (text === "") return "skip";
  const number = tryParseInt(text);
  if (number === undefined) return "invalid";
  return number === 1 ? "check" : "skip";
}

/** Addresses no step opens: control characters, or longer than any real link. */
const MAX_URL_LENGTH = 8192;

export function isUnusableUrl(url: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are what this test looks for
  return url.length > MAX_URL_LENGTH || /[\u0000-\u001f\u007f]/.test(url);
}
