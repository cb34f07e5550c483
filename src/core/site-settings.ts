// The hosts and sites that incoming links, shared pages and web pages are tested against (on the parsed address,
// see global/web-shop-sites.ts): the attribution service's link hosts, the web shop, the rewards centre.
import { STAND_IN, setting, settingsGroup } from "./settings";

export const siteSettings = settingsGroup({
  /** The attribution service's one-link host. */
  oneLinkHost: setting(import.meta.env?.VITE_ONELINK_HOST, "kvhub.onelink.test"),
  /** The attribution service's short-link (custom) domain. */
  oneLinkShortDomain: setting(import.meta.env?.VITE_ONELINK_SHORT_DOMAIN, "go.kvhub.test"),
  /** The web shop's domain (without "www."). */
  webShopHost: setting(import.meta.env?.VITE_WEB_SHOP_HOST, "korvane-shop.test"),
  // The web-shop sites that decide whether a shared page is a web-shop page: the live site under its two host
  // names, and the test site.
  webShopSiteUrl: setting(import.meta.env?.VITE_WEB_SHOP_SITE_URL, `${STAND_IN}/shop/`),
  webShopSiteAltUrl: setting(import.meta.env?.VITE_WEB_SHOP_SITE_ALT_URL, "http://localhost:8787/shop/"),
  webShopTestSiteUrl: setting(import.meta.env?.VITE_WEB_SHOP_TEST_SITE_URL, `${STAND_IN}/shop-test/`),
  /** The rewards centre web app, and its test address. */
  rewardsCentreUrl: setting(import.meta.env?.VITE_REWARDS_CENTRE_URL, `${STAND_IN}/rewards/`),
  rewardsCentreTestUrl: setting(import.meta.env?.VITE_REWARDS_CENTRE_TEST_URL, `${STAND_IN}/rewards-test/`),
});
