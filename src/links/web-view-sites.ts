// The sites the in-app web view tells apart. Every test parses the address: a site's name in a query or a path
// never counts, so a shop address passed as a parameter of another page does not make that page a shop page.
import { isOnDomain } from "../core/global/web-shop-sites";
import { webViewSettings } from "./web-view-settings";
import { isOnAnySite, isOnSite, isTrustedAddress, linkSitesFromSettings, type LinkSites } from "./link-sites";

export interface WebViewSites {
  link: LinkSites;
  /** Addresses shown in the full engine (engine 1). */
  inApp: readonly string[];
  /** The web shop's live and test sites (the login-return and redirect rules). */
  webShop: readonly string[];
  rewardsCentre: readonly string[];
  partnerVideo: string;
  /** The maker's other sites: links to them are handed over without a title. */
  ecosystem: string;
  homeFix: string;
  cdnDomain: string;
  whatsAppPrefix: string;
  messengerPrefix: string;
  iPay88: readonly string[];
  npsSurvey: string;
}

export function webViewSitesFromSettings(): WebViewSites {
  const link = linkSitesFromSettings();
  return {
    link,
    inApp: [
      ...link.webShop, webViewSettings.liveStreamPaymentUrl, link.payment, ...link.rewardsCentre, webViewSettings.liveStreamApiUrl,
      webViewSettings.partnerVideoUrl,
    ],
    webShop: link.webShop,
    rewardsCentre: link.rewardsCentre,
    partnerVideo: webViewSettings.partnerVideoUrl,
    ecosystem: link.maker,
    homeFix: webViewSettings.homeFixSiteUrl,
    cdnDomain: webViewSettings.cdnDomain,
    whatsAppPrefix: webViewSettings.whatsAppChatPrefix,
    messengerPrefix: webViewSettings.messengerChatPrefix,
    iPay88: [webViewSettings.iPay88Url, webViewSettings.iPay88AltUrl],
    npsSurvey: webViewSettings.npsSurveyUrl,
  };
}

/** Engine 1 for the app's own sites and the payment and video partners; engine 2 for everything else. */
export function webViewTypeFor(url: string, sites: WebViewSites): 1 | 2 {
  return isOnAnySite(url, sites.inApp) ? 1 : 2;
}

/** Pages that may call the app's handlers, copy, or log the member out: the trusted sites and the HOME FIX partner. */
export function isTrustedPage(url: string, sites: WebViewSites): boolean {
  return isTrustedAddress(url, sites.link) || isOnSite(url, sites.homeFix);
}

/**
 * Pages that keep their own origin in the web view's frame: the trusted sites, and the full engine's sites
 * (the shop's cookies, the payment and video partners' sessions). Every other page runs with an opaque origin.
 */
export function keepsOwnOrigin(url: string, sites: WebViewSites): boolean {
  return isTrustedPage(url, sites) || isOnAnySite(url, sites.inApp);
}

/** Permissions go to pages whose exact origin is one of the full engine's sites. */
export function isPermittedOrigin(origin: string, sites: WebViewSites): boolean {
  return sites.inApp.some((site) => {
    try {
      return new URL(site).origin === origin;
    } catch {
      return false;
    }
  });
}

export const isOnWebShop = (url: string, sites: WebViewSites): boolean => isOnAnySite(url, sites.webShop);
export const isOnRewardsCentre = (url: string, sites: WebViewSites): boolean => isOnAnySite(url, sites.rewardsCentre);
export const isOnEcosystem = (url: string, sites: WebViewSites): boolean => isOnSite(url, sites.ecosystem);
export const isOnCdn = (url: string, sites: WebViewSites): boolean => isOnDomain(url, sites.cdnDomain);
