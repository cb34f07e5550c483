// The in-app web view's sites (addresses; an address is on one when its parsed origin and path are).
import { STAND_IN, setting, settingsGroup } from "../core/settings";

export const webViewSettings = settingsGroup({
  /** The live-stream payment pages, the live-stream API and the partner video site: shown in the full engine. */
  liveStreamPaymentUrl: setting(import.meta.env?.VITE_LIVE_STREAM_PAYMENT_URL, `${STAND_IN}/live-pay/`),
  liveStreamApiUrl: setting(import.meta.env?.VITE_LIVE_STREAM_API_URL, `${STAND_IN}/live-api/`),
  partnerVideoUrl: setting(import.meta.env?.VITE_PARTNER_VIDEO_URL, `${STAND_IN}/video/`),
  /** The home-service booking partner's pages. */
  homeFixSiteUrl: setting(import.meta.env?.VITE_HOME_FIX_SITE_URL, `${STAND_IN}/legacy/homefix/`),
  /** The two parts of the iPay88 payment pages. */
  iPay88Url: setting(import.meta.env?.VITE_I_PAY88_URL, `${STAND_IN}/payment/ipay88/`),
  iPay88AltUrl: setting(import.meta.env?.VITE_I_PAY88_ALT_URL, `${STAND_IN}/payment/epayment/`),
  /** Files on the CDN domain open outside the app. */
  cdnDomain: setting(import.meta.env?.VITE_CDN_DOMAIN, "cdn.korvane.test"),
  whatsAppChatPrefix: setting(import.meta.env?.VITE_WHATSAPP_CHAT_PREFIX, "https://wa.me/"),
  messengerChatPrefix: setting(import.meta.env?.VITE_MESSENGER_CHAT_PREFIX, "https://m.me/"),
  /** The legacy server's survey page: back goes two steps there. */
  npsSurveyUrl: setting(import.meta.env?.VITE_NPS_SURVEY_URL, `${STAND_IN}/legacy/NPSHD_SURVEY`),
  /** The web shop's home page, and its test site's: where the web view's search goes without a search entry. */
  webShopHomeUrl: setting(import.meta.env?.VITE_WEB_SHOP_HOME_URL, `${STAND_IN}/shop/`),
  webShopTestHomeUrl: setting(import.meta.env?.VITE_WEB_SHOP_TEST_HOME_URL, `${STAND_IN}/shop-test/`),
});
