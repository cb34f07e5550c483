// Settings of the build, read once from Vite's environment (VITE_* variables, listed in .env.example).
// The defaults are development values that point at the stand-in servers; real deployments supply their own.
import { onStandInPort, pointedStandInPort } from "./stand-in-port";

function env(name: string, fallback: string): string {
  const vars = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;
  const value = vars[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

function envFlag(name: string, fallback: boolean): boolean {
  return env(name, String(fallback)).trim().toLowerCase() === "true";
}

const STAND_IN = "http://127.0.0.1:8787";

function readSettings() {
  const appPackageId = env("VITE_APP_PACKAGE_ID", "com.korvane.kvhub.dev");
  return {
    // Server base addresses; each ends in "/".
    /** The app server. */
    appServerUrl: env("VITE_APP_SERVER_URL", `${STAND_IN}/app/`),
    /** The search and cart portal's API (a real deployment's address ends with the folder "api/"). */
    portalUrl: env("VITE_PORTAL_URL", `${STAND_IN}/portal/`),
    /** The legacy server's root. */
    legacyUrl: env("VITE_LEGACY_URL", `${STAND_IN}/legacy/`),
    /** The legacy server's folder of mobile scripts. */
    legacyScriptUrl: env("VITE_LEGACY_SCRIPT_URL", `${STAND_IN}/legacy/mobile/`),
    /** The web shop's REST host. */
    webShopUrl: env("VITE_WEB_SHOP_URL", `${STAND_IN}/shop/`),
    /** The rewards centre web app, and its test address. */
    rewardsCentreUrl: env("VITE_REWARDS_CENTRE_URL", `${STAND_IN}/rewards/`),
    rewardsCentreTestUrl: env("VITE_REWARDS_CENTRE_TEST_URL", `${STAND_IN}/rewards-test/`),
    /** The address the remote-configuration values are fetched from. */
    remoteConfigUrl: env("VITE_REMOTE_CONFIG_URL", `${STAND_IN}/remote-config/values`),

    // The web-shop sites that decide whether a shared page is a web-shop page: the live site under its two
    // host names, and the test site.
    webShopSiteUrl: env("VITE_WEB_SHOP_SITE_URL", `${STAND_IN}/shop/`),
    webShopSiteAltUrl: env("VITE_WEB_SHOP_SITE_ALT_URL", "http://localhost:8787/shop/"),
    webShopTestSiteUrl: env("VITE_WEB_SHOP_TEST_SITE_URL", `${STAND_IN}/shop-test/`),

    // Sites the link dispatcher recognises (an address and the paths under it; see links/link-sites.ts). Only
    // trusted sites get the member's token and placeholders.
    /** The link shortener. */
    linkShortenerUrl: env("VITE_LINK_SHORTENER_URL", `${STAND_IN}/s/`),
    /** The maker's main site. */
    makerSiteUrl: env("VITE_MAKER_SITE_URL", `${STAND_IN}/maker/`),
    /** The public online-forms service (its path ends in "/forms"); its addresses get "+" for blanks. */
    onlineFormsUrl: env("VITE_ONLINE_FORMS_URL", `${STAND_IN}/online/forms`),
    /** The payment gateway: its pages never get the token or a tab bar. */
    paymentGatewayUrl: env("VITE_PAYMENT_GATEWAY_URL", `${STAND_IN}/payment/`),
    /** The partner games service: its addresses are opened unchanged. */
    gamesPartnerUrl: env("VITE_GAMES_PARTNER_URL", `${STAND_IN}/games/`),
    /** Further partner sites that may receive member placeholders, comma-separated. */
    partnerSiteUrls: env("VITE_PARTNER_SITE_URLS", `${STAND_IN}/partner/`),

    // The in-app web view's sites (addresses; an address is on one when its parsed origin and path are).
    /** The live-stream payment pages, the live-stream API and the partner video site: shown in the full engine. */
    liveStreamPaymentUrl: env("VITE_LIVE_STREAM_PAYMENT_URL", `${STAND_IN}/live-pay/`),
    liveStreamApiUrl: env("VITE_LIVE_STREAM_API_URL", `${STAND_IN}/live-api/`),
    partnerVideoUrl: env("VITE_PARTNER_VIDEO_URL", `${STAND_IN}/video/`),
    /** The home-service booking partner's pages. */
    homeFixSiteUrl: env("VITE_HOME_FIX_SITE_URL", `${STAND_IN}/legacy/homefix/`),
    /** The two parts of the iPay88 payment pages. */
    iPay88Url: env("VITE_I_PAY88_URL", `${STAND_IN}/payment/ipay88/`),
    iPay88AltUrl: env("VITE_I_PAY88_ALT_URL", `${STAND_IN}/payment/epayment/`),
    /** Files on the CDN domain open outside the app. */
    cdnDomain: env("VITE_CDN_DOMAIN", "cdn.korvane.test"),
    whatsAppChatPrefix: env("VITE_WHATSAPP_CHAT_PREFIX", "https://wa.me/"),
    messengerChatPrefix: env("VITE_MESSENGER_CHAT_PREFIX", "https://m.me/"),
    /** The legacy server's survey page: back goes two steps there. */
    npsSurveyUrl: env("VITE_NPS_SURVEY_URL", `${STAND_IN}/legacy/NPSHD_SURVEY`),
    /** The web shop's home page, and its test site's: where the web view's search goes without a search entry. */
    webShopHomeUrl: env("VITE_WEB_SHOP_HOME_URL", `${STAND_IN}/shop/`),
    webShopTestHomeUrl: env("VITE_WEB_SHOP_TEST_HOME_URL", `${STAND_IN}/shop-test/`),

    // Hosts that incoming links are tested against.
    /** The attribution service's one-link host. */
    oneLinkHost: env("VITE_ONELINK_HOST", "kvhub.onelink.test"),
    /** The attribution service's short-link (custom) domain. */
    oneLinkShortDomain: env("VITE_ONELINK_SHORT_DOMAIN", "go.kvhub.test"),
    /** The web shop's domain (without "www."). */
    webShopHost: env("VITE_WEB_SHOP_HOST", "korvane-shop.test"),

    // The credential cipher (AES-256-CBC): the key is 32 characters, the initialisation vector 16, each used as
    // its UTF-8 bytes. The defaults are the stand-in server's development pair and must be replaced in a release.
    cipherKey: env("VITE_CIPHER_KEY", "796daa35573735aff745d6f7f97c6b44"),
    cipherIv: env("VITE_CIPHER_IV", "bc929abbc88f5db3"),

    // Identifiers of the outside SDKs (development values).
    /** The app's store package identifier; also the store page of the app-update dialog. */
    appPackageId,
    /** TikTok SDK client key: 16 lower-case letters and digits. */
    tiktokClientKey: env("VITE_TIKTOK_CLIENT_KEY", "devtiktokkey0001"),
    /** Install attribution: developer key (22 letters and digits) and the app's id there. */
    appsFlyerDevKey: env("VITE_APPSFLYER_DEV_KEY", "DevAttributionKey00000"),
    appsFlyerAppId: env("VITE_APPSFLYER_APP_ID", appPackageId),
    /** Marketing automation: application id (20 lower-case hex digits), notification app group, push sender id. */
    appierAppId: env("VITE_APPIER_APP_ID", "1aff79787194c00bfa26"),
    appierAppGroup: env("VITE_APPIER_APP_GROUP", "group.com.korvane.kvhub.dev"),
    appierSenderId: env("VITE_APPIER_SENDER_ID", "1000000000001"),
    /** The attribution SDK's one-link template of invite links (four letters). */
    appsFlyerInviteTemplateId: env("VITE_APPSFLYER_INVITE_TEMPLATE_ID", "kvhb"),
    /** Partner services whose shared pages keep their own address forms (hosts). */
    reloadPartnerHost: env("VITE_RELOAD_PARTNER_HOST", "reload.partner.test"),
    ticketingApiHost: env("VITE_TICKETING_API_HOST", "api.tickets.partner.test"),
    ticketingMobileHost: env("VITE_TICKETING_MOBILE_HOST", "m.tickets.partner.test"),
    /** The attribution SDK's debug mode: off unless a development build turns it on. */
    appsFlyerDebug: envFlag("VITE_APPSFLYER_DEBUG", false),
    /** The marketing SDK's platform-channel name, as its native plugin registers it. */
    appierChannelName: env("VITE_APPIER_CHANNEL_NAME", "com.korvane.kvhub/appier"),
    /** The word the marketing service's web SDK is told about the app that hosts it. */
    appierWebSdkPlatform: env("VITE_APPIER_WEB_SDK_PLATFORM", "flutter"),
    /** Push service application id (a UUID). */
    oneSignalAppId: env("VITE_ONESIGNAL_APP_ID", "00000000-0000-4000-8000-000000000001"),

    /** The legacy server's access code of the document-acknowledgement script (four digits, five capitals). */
    documentAckAccessCode: env("VITE_DOCUMENT_ACK_ACCESS_CODE", "4217QWKPL"),
    /** Facebook's Graph API: its address and the version the profile request asks for. */
    facebookGraphUrl: env("VITE_FACEBOOK_GRAPH_URL", "https://graph.facebook.com/"),
    facebookGraphVersion: env("VITE_FACEBOOK_GRAPH_VERSION", "v2.12"),

    /** Whether web pages in the in-app web view can be debugged (off except in builds for debugging pages). */
    webViewDebugging: envFlag("VITE_WEB_VIEW_DEBUGGING", false),
    /** The live-stream user uid answered while none is stored (22 letters and digits). */
    liveStreamDefaultUid: env("VITE_LIVE_STREAM_DEFAULT_UID", "DevLiveStreamUid000001"),
    /** The ad network's server that the browser build's ad views ask for their creatives. */
    adServerUrl: env("VITE_AD_SERVER_URL", `${STAND_IN}/app/adnetwork/`),
    /** The ad SDK's native view type; each view's report channel is named after it. */
    adViewType: env("VITE_AD_VIEW_TYPE", "innity/imadview"),
    /** How long a review's photo and video upload may take before it is given up (milliseconds, as text). */
    reviewUploadTimeoutMs: env("VITE_REVIEW_UPLOAD_TIMEOUT_MS", "300000"),
  };
}

export type Settings = ReturnType<typeof readSettings>;

function settingsOfThisPage(): Settings {
  const read = readSettings();
  if (import.meta.env?.MODE !== "standin") return read;
  const port = pointedStandInPort();
  return port === undefined ? read : onStandInPort(read, port);
}

export const settings: Settings = settingsOfThisPage();

/** Test seam: points settings elsewhere (e.g. a stand-in server on a free port). */
export function overrideSettings(changes: Partial<Settings>): void {
  Object.assign(settings, changes);
}
