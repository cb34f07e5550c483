// Demo data of the app shell: the start-up settings, the ad placements, the app-asset configuration (side menu,
// home menus, ad timers) and the in-house ad, per scenario.
import type { ScenarioTraits } from "./demo-data";
import type { DemoPicture } from "./home-demo-products";
import { medals, referToFriendPage } from "./promotions-demo-data";

/**
 * Each key is also the file name that shellPicture puts into an address: "menu-home" becomes
 * /app/shell/img/menu-home.png under the base. The record is typed by plain string, so the
 * compiler accepts any name at the callers; renaming a key here means searching for its uses by
 * hand.
 */
export const SHELL_PICTURES: Record<string, DemoPicture> = {
  "menu-home": { label: "H", colour: "#E12D2E", width: 48, height: 48, icon: "home" },
  "menu-profile": { label: "P", colour: "#1E88E5", width: 48, height: 48, icon: "person" },
  "menu-voucher": { label: "V", colour: "#43A047", width: 48, height: 48, icon: "confirmation_number" },
  "menu-referral": { label: "R", colour: "#FB8C00", width: 48, height: 48, icon: "group_add" },
  "menu-share": { label: "S", colour: "#8E24AA", width: 48, height: 48, icon: "share" },
  "menu-store": { label: "L", colour: "#00897B", width: 48, height: 48, icon: "storefront" },
  "menu-review": { label: "R", colour: "#FB8C00", width: 48, height: 48, icon: "rate_review" },
  "menu-web": { label: "W", colour: "#6D4C41", width: 48, height: 48, icon: "language" },
  "drawer-banner": { label: "Keystar Members Save More", colour: "#C62828", width: 600, height: 200, icon: "workspace_premium" },
  "floating-spin": { label: "Spin", colour: "#E12D2E", width: 120, height: 120, icon: "casino" },
  "floating-vote": { label: "Vote", colour: "#3949AB", width: 120, height: 120, icon: "how_to_vote" },
  "rising-star": { label: "Rising Star", colour: "#5E35B1", width: 750, height: 300, icon: "star" },
  "in-app-ad": { label: "Year-End Deals", colour: "#D81B60", width: 600, height: 800, icon: "sell" },
  "forgot-pin": { label: "PIN", colour: "#546E7A", width: 96, height: 96, icon: "lock" },
};

export function shellPicture(base: string, name: keyof typeof SHELL_PICTURES): string {
  return `${base}/app/shell/img/${name}.png`;
}

/**
 * Builds one ad entry. The id feeds three fields, so it has to stay unique across the formats: id
 * 3 gives ID 3, PREMIUM_ZONE_ID "pz-3" and PUBLISHER_ID 31583. The url argument is a slot name
 * such as "homepageAndroid1", not a web address.
 */
function placement(id: number, url: string, zone: string, title: string): Record<string, unknown> {
  return {
    ID: id, NAME_TYPE: "banner", PATH: null, PLATFORM: "android", PREMIUM_ZONE_ID: `pz-${id}`,
    PUBLISHER_ID: 31580 + id, STATUS: 1, TITLE: title, URL: url, ZONE_ID: zone,
  };
}

/**
 * Only the traits these builders need, so a caller can pass a small object instead of a whole
 * scenario. referralInDrawer is not read in this module; it travels inside traits to
 * referToFriendPage.
 */
type ShellTraits = Pick<ScenarioTraits, "emptyLists" | "signedIn" | "noReferralCode" | "referralInDrawer">;

/**
 * Groups the placements by ad format, with an array under each format even where there is a single
 * ad. One format can serve several pages: MOBILE_RECTANGLE holds a home slot and an account slot,
 * told apart by their URL value.
 */
function demoInnityList(traits: ShellTraits): Record<string, unknown> {
  // The empty scenario drops the format keys altogether instead of sending empty arrays, so a
  // reader meets missing keys here and an empty array only for OTHER below.
  if (traits.emptyLists) return {};
  return {
    MOBILE_LEADERBOARD: [placement(1, "homepageAndroid1", "zl-101", "Home leaderboard")],
    MOBILE_RECTANGLE: [placement(2, "homepageAndroid2", "zr-102", "Home rectangle"), placement(3, "accountPageAndroid1", "zr-103", "Account rectangle")],
    INTERSTITIAL: [placement(4, "homepageAndroid3", "zi-104", "Home interstitial")],
    MOBILE_CARDS: [placement(5, "accountPageAndroid2", "zc-105", "Account cards")],
    OTHER: [],
  };
}

/** The referral texts: the code offer after a one-time password, the referral page and its success dialog, and the voucher's code dialog. */
function demoReferralDialog(base: string): Record<string, unknown> {
  // Field names differ from block to block (BTN_TITLE, button_title, button_title_2) and go out
  // exactly as written, so evening them out would change the reply's shape. The base is needed
  // only for the pictures; the button targets are paths inside the app.
  return {
    REFERRAL_TRIGGER_DIALOG: {
      TITLE: "Referred by our staff?", SUBTITLE: "Enter their referral code to get a RM10 voucher.",
      BTN_TITLE: "ENTER CODE", BTN_TITLE2: "SKIP", BTN_URL: "/referralPage",
    },
    REFERRAL_PAGE: {
      APPBAR_TITLE: "Referral Code", TITLE: "Got a referral code?", SUBTITLE: "Enter the code of the Korvane staff who referred you.",
      BTN_TITLE: "SUBMIT", BTN_TITLE2: "SKIP", BTN_URL2: "/mainPage1",
    },
    REFERRAL_SUCCESS: { IMAGE: shellPicture(base, "menu-referral"), button_url: "/myVoucherB" },
    REFERRAL_COMFIRMATION_VOUCHER: {
      TITLE: "Got a referral code?", SUBTITLE: "Enter it to get a RM10 voucher.", SUBTITLE2: "One code per member.",
      button_title: "SUBMIT", button_title_2: "CANCEL",
    },
    REFERRAL_SUCCESS_VOUCHER: {
      IMAGE: shellPicture(base, "menu-referral"), TITLE: "Referral recorded", SUBTITLE: "Your RM10 voucher is on its way.", button_title: "OK",
    },
  };
}

/**
 * Assembles the start-up reply. Traits change just two parts of it: emptyLists empties
 * INNITY_LIST, and noReferralCode switches REFERRAL_VOUCHER_INPUT_DISPLAY from 1 to 2. The rest is
 * the same in every scenario, apart from the base in front of the picture and password-reset
 * addresses.
 */
export function demoSplashBody(base: string, traits: ShellTraits): Record<string, unknown> {
  // The COUNTRY_CODE patterns match the number without its country code. For "60" that is a 1, a
  // second digit other than 5, then six to eight digits: 123456789 passes, while 151234567 fails
  // on the 5 and 0123456789 on the leading zero. For "65" it is exactly eight digits. The anchors
  // at both ends reject spaces and dashes.
  return {
    INNITY_LIST: demoInnityList(traits),
    REFERRAL_DIALOG: demoReferralDialog(base),
    HOME_REDIRECT_URL: "",
    RESET_PASSWORD: `${base}/shop/customer/account/forgotpassword/`,
    DYNAMIC_MODULE: [{ PATH: shellPicture(base, "drawer-banner"), TITLE: "Welcome to KV Hub" }],
    REFERRAL_VOUCHER_INPUT_DISPLAY: traits.noReferralCode ? 2 : 1,
    COUNTRY_CODE: [
      { COUNTRY_CODE: "60", HINT_TEXT: "Enter phone number eg. 1XXXXXXXX", REGEX: "^(1)[0-46-9][0-9]{6,8}$" },
      { COUNTRY_CODE: "65", HINT_TEXT: "Enter phone number eg. 8XXXXXXX", REGEX: "^[0-9]{8}$" },
    ],
    SOCIAL_LOGIN: {
      // icons the app ships; no Apple sign-in on Android
      GOOGLE_SHOW: true, GOOGLE_LOGIN_PATH: "assets/icon/google-icon.png",
      FB_SHOW: true, FB_LOGIN_PATH: "assets/icon/facebook-icon.png",
      APPLE_SHOW: false, APPLE_LOGIN_PATH: "assets/icon/apple-icon.png",
    },
    FORGOT_PIN_SHOW: true,
    FORGOT_PIN_INFO: {
      TITLE: "Forgot your PIN?", MESSAGE: "Reset it with a one-time password sent to your phone.",
      BUTTON: "RESET PIN", URL: "/otpVerify", PATH: shellPicture(base, "forgot-pin"),
    },
    NOT_ENTITLE_INFO: {
      NOT_ENTITLE_CARD: ["STAFF", "CORPORATE"],
      NOT_ENTITLE_MESSAGE: "K-Coin is not available for this membership card.",
      NOT_ENTITLE_TITLE: "Not entitled",
    },
    NOTIFICATION_MESSAGE_DIALOG: {
      MESSAGE: "Turn on notifications so you never miss a deal.", TITLE: "Stay in the loop", BUTTON: "TURN ON",
      DISMISSABLE_STATUS: 0, IS_SHOW: 0,
    },
    IS_SENT_EVENT_APPIER: true,
    MEDIA_SOURCE: { pid: "kvhub_app", c: "share" },
    MAIN_PAGE: "/mainPage1",
    LOGIN_PAGE: [
      { TITLE: "Mobile No.", TYPE: "PHONE", DESC: "Enter phone number eg. 1XXXXXXXX", ACTION: "Phone Number" },
      { TITLE: "Email", TYPE: "EMAIL", DESC: "Enter email address", ACTION: "Email" },
      { TITLE: "IC / Passport", TYPE: "IC", DESC: "E.g. xxxxxxxxxxxx / Axxxxxxxx", ACTION: "IC" },
    ],
    DOC_SOCKET_EXCEPTION: "Please check your internet connection  and try again.",
    DOC_TIMEOUT_EXCEPTION: "The document took too long to load. Please try again.",
    ON_INSTALL_DEEPLINK_EXPIRED: 10800,
    SPLASH: { PATH: shellPicture(base, "drawer-banner"), TITLE: "KV Hub", SUBTITLE: "Your Korvane companion" },
  };
}

/**
 * Builds the drawer entries in display order. The order matters to the code as well, because the
 * referral entry is inserted by position further down.
 */
function sideMenu(base: string, traits: ShellTraits): Record<string, unknown>[] {
  // An empty scenario loses the banner too, not just the links, and returns before the signed-in
  // entry could be added.
  if (traits.emptyLists) return [];
  // The first entry is the banner: a picture with no title and no target. The other URL values
  // take three forms: a path inside the app, a path followed by "::" and a title, and for the web
  // shop a full address built on the base.
  const entries: Record<string, unknown>[] = [
    { TITLE: "", PATH: shellPicture(base, "drawer-banner"), URL: "" },
    { TITLE: "Home", PATH: shellPicture(base, "menu-home"), URL: "/sideMenuHome" },
    { TITLE: "My Profile", PATH: shellPicture(base, "menu-profile"), URL: "/sideMenuProfile" },
    { TITLE: "My Vouchers", PATH: shellPicture(base, "menu-voucher"), URL: "/myVoucherB" },
    { TITLE: "Store Locator", PATH: shellPicture(base, "menu-store"), URL: "/storeLocator" },
    { TITLE: "Public Review", PATH: shellPicture(base, "menu-review"), URL: "/myReview" },
    { TITLE: "Share App", PATH: shellPicture(base, "menu-share"), URL: "/sideMenuShare" },
    // shown only while the stored refer-a-friend settings have ONLINE and SHOW_IN_DRAWER
    { TITLE: "Refer a Friend", PATH: shellPicture(base, "menu-referral"), URL: "/sideMenuShareReferral" },
    { TITLE: "Year End Deal", PATH: shellPicture(base, "menu-web"), URL: "/dynamicCampaignLanding::Year End Deal" },
    { TITLE: "Hub Campaigns", PATH: shellPicture(base, "menu-web"), URL: "/appCampaign" },
    { TITLE: "Rising Star Leaderboard", PATH: shellPicture(base, "menu-web"), URL: "/votesCount" },
    { TITLE: "Korvane Online", PATH: shellPicture(base, "menu-web"), URL: `${base}/shop/` },
  ];
  // A signed-out member gets the twelve entries above; a signed-in one gets thirteen.
  if (traits.signedIn) {
    // Index 4 counts the banner as 0, so the entry lands after My Vouchers (3) and pushes Store
    // Locator to 5. Adding or removing an entry above that point moves it. Without a code the
    // entry still appears, with an empty MESSAGE.
    entries.splice(4, 0, { TITLE: "Referral Code", PATH: shellPicture(base, "menu-referral"), URL: "/referralPage", MESSAGE: traits.noReferralCode ? "" : "KVAISYAH88" });
  }
  return entries;
}

/**
 * Joins the menus, the refer-a-friend page and the medals into the asset reply. emptyLists clears
 * SIDE_MENU and HOME_POP_MENU here, while HOME_MENU and the Rising Star banner stay filled.
 * referToFriendPage receives the same traits and applies them itself.
 */
export function demoAssetBody(base: string, traits: ShellTraits): Record<string, unknown> {
  // TIMER_ADS_INTERVAL sits beside ASSET, not inside it like the other timers. The angle-bracket
  // names in the vote MESSAGE are sent as literal text; nothing here fills them in.
  return {
    ASSET: {
      SIDE_MENU: sideMenu(base, traits),
      HOME_POP_MENU: traits.emptyLists ? [] : [{ TITLE: "Spin & Win", PATH: shellPicture(base, "floating-spin"), URL: "/kgameslobby" }],
      RISING_STAR_BANNER_TNC: [{ PATH: shellPicture(base, "rising-star"), TITLE: "Rising Star 2026" }],
      HOME_MENU: [
        { TITLE: "Spin & Win", PATH: shellPicture(base, "floating-spin"), URL: "/kgameslobby" },
        {
          TITLE: "Vote for your Rising Star",
          // the talent contest's share template
          MESSAGE: "<REFERRER NAME> invites you to vote for No. <TALENT NO> <TALENT NAME> in the Rising Star Contest: <LINK>",
          PATH: shellPicture(base, "floating-vote"),
          URL: "/risingStar",
        },
      ],
      HOME_MENU_TIMER: 5,
      IS_POP_TURN: 1,
      BUFFER_SECONDS: 10,
      REFER_TO_FRIEND_PAGE: referToFriendPage(base, traits),
      MEDAL: medals(base),
    },
    TIMER_ADS_INTERVAL: 1800,
  };
}

/**
 * Looked up by the string key, which is not the ID inside the entry: key "1" holds ID 7 and key
 * "2" holds ID 90. A key that is not listed yields undefined. TNC is HTML, so its tags are part of
 * the value.
 */
export const ASSET_DETAILS: Record<string, { ID: number; TNC: string }> = {
  "1": { ID: 7, TNC: "<p>Referral rewards are credited within 7 days after your friend's first purchase.</p>" },
  "2": { ID: 90, TNC: "<p>One vote per member per day. Votes close on 31 January.</p>" },
};
