// Web-shop addresses go through the shop's login address with a redirect to the wanted page: the session token
// goes in front of the redirect, the tracking query or the affiliate values after it, the target is encoded.
import { isMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { optionalText } from "./command-outcomes";
import { SHOW_APP_BAR, SHOW_TAB, WEB_SHOP_TITLE, settingValue, type DispatchRecord } from "./dispatch-record";
import type { DispatchOutcome } from "./dispatch-outcome";
import { isTrustedAddress, type LinkSites } from "./link-sites";

const REDIRECT = "&redirect=";
const LOGIN_PATH = "/customer/account/login";
const LOGIN_FORMS = ["me/?is_app=true&redirect=", "me?is_app=true&redirect=", "my/?is_app=true&redirect=", "my?is_app=true&redirect="];

/** An http or https address with its own host, which a domain in front would only break. */
function isAbsoluteAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The shop's account-login address, ending where the wanted page follows. */
export function webShopLoginAddress(sites: LinkSites): string {
  const site = sites.webShopLive.endsWith("/") ? sites.webShopLive.slice(0, -1) : sites.webShopLive;
  return `${site}${LOGIN_PATH}?is_app=true${REDIRECT}`;
}

/** The text after the first "&redirect=", or the whole address when it has no "&redirect". */
function separatorSource(address: string): string {
  if (!address.includes("&redirect")) return address;
  const at = address.indexOf(REDIRECT);
  return at < 0 ? "" : address.slice(at + REDIRECT.length);
}

const separator = (address: string): string => (separatorSource(address).includes("?") ? "&" : "?");

/** Puts the token in front of every redirect; only addresses of trusted sites get it. */
export function tokenRule(address: string, token: string, sites: LinkSites): string {
  if (!isTrustedAddress(address, sites)) return address;
  return address.split(REDIRECT).join(`&access_token=${encodeURIComponent(token)}${REDIRECT}`);
}

export function trackingQueryRule(address: string, trackingQuery: string): string {
  if (address.includes("utm_source")) return address;
  return `${address}${separator(address)}${trackingQuery}`;
}

/** Encodes a redirect target that is not a path of the shop; text after a second redirect is dropped. */
export function redirectTargetRule(address: string): string {
  if (!address.includes("&redirect")) return address;
  const [before, target] = address.split(REDIRECT);
  if (target === undefined || target === "" || target.startsWith("/")) return address;
  return `${before}${REDIRECT}${encodeURIComponent(target)}`;
}

/** The partner's four tracking values, each encoded; nothing when no attribution params are stored. */
function affiliateRule(address: string, params: unknown): string {
  if (!isMap(params)) return address;
  const value = (key: string): string => encodeURIComponent(valueText(params[key]));
  return (
    `${address}${separator(address)}utm_source=${value("utm_source")}&utm_medium=${value("utm_medium")}` +
    `&click_id=${value("click_id")}&offer_id=${value("offer_id")}`
  );
}

function percentDecoded(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

function webShopPage(record: DispatchRecord, url: string, clearCache: boolean): DispatchOutcome {
  const setting = record.settingsByTitle.get(WEB_SHOP_TITLE);
  const title = record.descriptor.TITLE;
  return {
    kind: "webPage",
    how: "push",
    routeName: "/http",
    args: {
      itemList: record.descriptor,
      url,
      title: title === undefined || title === null ? WEB_SHOP_TITLE : valueText(title),
      fromPage: optionalText(record.descriptor.FROM),
      clearCache,
      showTabBar: settingValue(setting, SHOW_TAB),
      showAppBar: settingValue(setting, SHOW_APP_BAR, true),
    },
  };
}

/** Links of the app's own deep links: signed in only; the separator also sees an encoded "?" ("%3F"). */
function fromDeepLink(record: DispatchRecord): DispatchOutcome {
  const { url, sites } = record;
  let address = url.includes(REDIRECT) ? url : webShopLoginAddress(sites) + url;
  address = tokenRule(address, record.linkToken, sites);
  if (!address.includes("utm_source")) {
    // The target is decoded once here so that the target rule encodes it once, not twice.
    if (address.includes("&redirect")) address = percentDecoded(address);
    const source = separatorSource(address);
    const joiner = source.includes("?") || source.includes("%3F") ? "&" : "?";
    address = `${address}${joiner}${record.trackingQuery}`;
  }
  address = redirectTargetRule(address);
  return { ...webShopPage(record, address, false), gate: { lastlink: url } };
}

function affiliatePath(record: DispatchRecord): "affiliate" | "plain" | "unchanged" {
  const { onelinkParam, involveAsiaFrom } = record.stored;
  const partnerLink = onelinkParam !== undefined && onelinkParam !== null && record.descriptor.FROM === "InvolveAsia";
  if (!partnerLink) return involveAsiaFrom === "LoginIVA" ? "affiliate" : "plain";
  return isMap(onelinkParam) && onelinkParam.utm_source === "InvolveAsia" ? "affiliate" : "unchanged";
}

function everyOtherLink(record: DispatchRecord): DispatchOutcome {
  const { sites, stored } = record;
  const remove: string[] = [];
  let address = record.url;
  const signedIn = record.linkToken !== "";
  if (signedIn && stored.afterLoginMark === "afterloginouvh") {
    const domain = stored.shopDomain ?? "";
    if (LOGIN_FORMS.some((form) => address.includes(form))) {
      address = domain;
    } else {
      // an address that is already absolute keeps its own domain (the shop's return links are)
      address = (isAbsoluteAddress(address) ? address : domain + address).split("redirect=/").join("redirect=");
      if (stored.guestCart !== undefined) {
        address = address.split("redirect=").join(`guest_cart_id=${encodeURIComponent(stored.guestCart)}&redirect=`);
      }
    }
    remove.push("afterloginouvh", "afterloginUrl", "CookiesNCI");
  }
  if (!signedIn) address = address.split(LOGIN_PATH).join("");
  else if (!address.includes(REDIRECT)) address = webShopLoginAddress(sites) + address;

  const path = affiliatePath(record);
  if (path === "plain") remove.push("OnelinkParam", "InvolveAsiaFrom");
  if (path !== "unchanged") {
    if (path === "affiliate") address = affiliateRule(address, stored.onelinkParam);
    if (signedIn) address = tokenRule(address, record.linkToken, sites);
    address = redirectTargetRule(trackingQueryRule(address, record.trackingQuery));
  }
  return { ...webShopPage(record, address, record.clearCache), remove };
}

/** The web-shop step: links from the app's own deep links ("GDeeplink") are gated, all others are not. */
export function webShopOutcome(record: DispatchRecord): DispatchOutcome {
  return record.descriptor.FROM === "GDeeplink" ? fromDeepLink(record) : everyOtherLink(record);
}
