// A fixed set of web view sites for the web view's rule tables.
import type { WebViewSites } from "../links/web-view-sites";

export const SHOP = "https://www.shop.test/";
/**
 * Used only inside the fixture; tests reach it through the returned lists.
 */
const SHOP_TEST = "https://shop-test.test/";
export const REWARDS = "https://rewards.kv.test/";
const MAKER = "https://maker.test/";
/**
 * Appears in none of the fixture's lists, which gives tests an address that belongs to no known
 * site.
 */
export const OTHER = "https://elsewhere.test/";

/**
 * Builds new lists on each call, so a test may alter its own without touching another's. The two
 * webShop lists are equal but separate, so a change to one does not reach the other. Both iPay88
 * addresses begin with the payment address, so a prefix check on payment matches them too.
 */
export function webViewSitesFixture(): WebViewSites {
  return {
    link: {
      webShop: [SHOP, "https://shop.test/", SHOP_TEST],
      webShopLive: SHOP,
      rewardsCentre: [REWARDS],
      shortener: "https://s.test/",
      maker: MAKER,
      onlineForms: "https://forms.test/forms",
      payment: "https://pay.test/",
      games: "https://games.test/",
      partners: ["https://partner.test/"],
    },
    inApp: [SHOP, "https://shop.test/", SHOP_TEST, "https://live-pay.test/", "https://pay.test/", REWARDS, "https://video.test/"],
    webShop: [SHOP, "https://shop.test/", SHOP_TEST],
    rewardsCentre: [REWARDS],
    partnerVideo: "https://video.test/",
    ecosystem: MAKER,
    homeFix: "https://homefix.test/",
    cdnDomain: "cdn.kv.test",
    whatsAppPrefix: "https://wa.me/",
    messengerPrefix: "https://m.me/",
    iPay88: ["https://pay.test/ipay88/", "https://pay.test/epayment/"],
    npsSurvey: "https://legacy.test/NPSHD_SURVEY",
  };
}
