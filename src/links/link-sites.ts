// The sites the dispatcher tells apart, and which of them may receive the member's token and placeholders.
// Every test parses the address: a site's name inside a query or path never counts.
import { isAtOrBelow } from "../core/global/web-shop-sites";
import { partnerSettings } from "../analytics/partner-settings";
import { siteSettings } from "../core/site-settings";
import { linkSiteSettings } from "./link-site-settings";

/** A site is an address ("https://shop.test/" or "http://127.0.0.1:8787/shop/"): its origin and the paths under it. */
export interface LinkSites {
  /** The web shop: the live site (whose login address takes the token), its other host name, the test site. */
  webShop: readonly string[];
  webShopLive: string;
  rewardsCentre: readonly string[];
  shortener: string;
  maker: string;
  onlineForms: string;
  payment: string;
  games: string;
  partners: readonly string[];
}

export function linkSitesFromSettings(): LinkSites {
  return {
    webShop: [siteSettings.webShopSiteUrl, siteSettings.webShopSiteAltUrl, siteSettings.webShopTestSiteUrl],
    webShopLive: siteSettings.webShopSiteUrl,
    rewardsCentre: [siteSettings.rewardsCentreUrl, siteSettings.rewardsCentreTestUrl],
    shortener: linkSiteSettings.linkShortenerUrl,
    maker: linkSiteSettings.makerSiteUrl,
    onlineForms: linkSiteSettings.onlineFormsUrl,
    payment: linkSiteSettings.paymentGatewayUrl,
    games: partnerSettings.gamesPartnerUrl,
    partners: linkSiteSettings.partnerSiteUrls.split(",").map((site) => site.trim()).filter((site) => site !== ""),
  };
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/**
 * True when `address` is on `site`: the same scheme, host and port, and a path at or under the site's path
 * ("/shop" and "/shop/x" under "/shop/", not "/shopping").
 */
export function isOnSite(address: string, site: string): boolean {
  const page = parse(address);
  const base = parse(site);
  if (!page || !base || base.hostname === "") return false;
  return page.protocol === base.protocol && isAtOrBelow(page, base);
}

export function isOnAnySite(address: string, sites: readonly string[]): boolean {
  return sites.some((site) => isOnSite(address, site));
}

function isLoopback(hostname: string): boolean {
  return hostname === "127.0.0.1" || hostname === "[::1]" || hostname === "localhost" || hostname.endsWith(".localhost");
}

/**
 * Sites that may receive the link token and the member's placeholders: the web shop, the rewards centre, the
 * maker's site, the online forms and the partners; over https, or over http only on loopback (the stand-in servers).
 */
export function isTrustedAddress(address: string, sites: LinkSites): boolean {
  const page = parse(address);
  if (!page) return false;
  const secure = page.protocol === "https:" || (page.protocol === "http:" && isLoopback(page.hostname));
  if (!secure) return false;
  const trusted = [...sites.webShop, ...sites.rewardsCentre, sites.maker, sites.onlineForms, ...sites.partners];
  return isOnAnySite(address, trusted);
}

/** The login-return command: the text after its ";;" is the link opened once a member is signed in. */
const LOGIN_RETURN = "/KvLogin";

const INFORMATION_FORMS = ["tnc::", "pri::", "faq::", "noAccessToken::"];

/**
 * The web address the dispatcher will open for a link text, read as its web steps read it: a service link's
 * part 1, an information page's or an external link's part 0, a web-shop notification's part 4, else the whole
 * text. A login-return link opens nothing itself (its return link is dispatched on its own): undefined.
 */
export function openedAddress(url: string): string | undefined {
  if (url.includes(LOGIN_RETURN)) return undefined;
  const parts = url.split("::");
  if (url.includes("http") && url.includes("/notification::")) return parts[4];
  if (url.includes("service::")) return parts[1];
  if (INFORMATION_FORMS.some((form) => url.includes(form)) || url.includes("::external")) return parts[0];
  return url;
}

/** The web address a link text carries: a service link's part 1, else the text before any "::" form. */
export function wrappedAddress(url: string): string {
  const parts = url.split("::");
  return url.includes("service::") ? (parts[1] ?? "") : parts[0];
}

export const isWebShopAddress = (address: string, sites: LinkSites): boolean => isOnAnySite(address, sites.webShop);
export const isRewardsCentreAddress = (address: string, sites: LinkSites): boolean =>
  isOnAnySite(address, sites.rewardsCentre);
