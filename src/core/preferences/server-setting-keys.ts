// Keys that cache what the servers send at start-up and with the home content.
import type { KeyTable } from "./key-rule";

/**
 * Unset answer of both DocSocketExceptionMsg and DocTimeoutExceptionMsg, so their getters give
 * this text until another one is stored. Both entries are lenient, so a stored value of the wrong
 * kind, say the number 7, also reads as this message instead of null. An empty text is still a
 * text and comes back as it is, and a read that fails in the store answers null, so callers cannot
 * count on a message in every case.
 */
const NO_CONNECTION_MESSAGE = "Please check your internet connection  and try again.";
/**
 * Applied when writing, not when reading: setPwaPostData stores this text if it is given null,
 * undefined or "". The postData entry has "" as its unset answer, so getPwaPostData gives "" until
 * that setter has run once. A changed default therefore reaches a device that already holds the
 * old one only at the next call of the setter. The space is already encoded as %20 and there is no
 * leading "?" or "&", so code that joins it to an address must supply the separator and not encode
 * it again.
 */
export const DEFAULT_POST_DATA = "utm_source=korvane%20app&utm_medium=app";

/** The JSON list of one ad group's placements, per group (the numbering skips 9). */
const adGroup = <G extends string, S extends string>(get: G, set: S) =>
  ({ kind: "text", unset: null, get, set, json: "decoded" }) as const;

/**
 * Property names are the stored keys themselves: after a rename, the value under the old name is
 * no longer read and the getter gives its unset answer. The get and set names become methods, and
 * one that repeats another accessor or a hand-written method throws when the first instance is
 * made. Entries lacking one or both are served by hand-written methods, where several keys are
 * written in order or a value is converted. For example, onInstallLinkExpiredTime reads 10800
 * while unset, 42 once 42 is stored, and null if the text "42" is stored. `as const` keeps the
 * literal names that TableAccessors turns into typed methods.
 */
export const serverSettingKeys = {
  // start-up settings
  RefDialog: { kind: "text", unset: null },
  resetLink: { kind: "text", unset: "", get: "getResetLink", set: "setResetLink", persisted: true },
  CarouselLogin: { kind: "text", unset: null, get: "getCarouselContent", set: "setCarouselContent" },
  RefDisplayPopout: { kind: "int", unset: null },
  RefDisplayPopoutCount: { kind: "int", unset: null },
  kvCountryCode: { kind: "text", unset: null },
  Google_IsShow: { kind: "flag", unset: false, get: "getGoolgeShow", set: "setGoogleShow", persisted: true },
  Google_Icon: { kind: "text", unset: "", get: "getGoolgeIcon", set: "setGoogleIcon", persisted: true },
  FB_IsShow: { kind: "flag", unset: false, get: "getFBShow", set: "setFBShow", persisted: true },
  FB_Icon: { kind: "text", unset: "", get: "getFBIcon", set: "setFBIcon", persisted: true },
  Apple_IsShow: { kind: "flag", unset: false, get: "getAppleShow", set: "setAppleShow", persisted: true },
  Apple_Icon: { kind: "text", unset: "", get: "getAppleIcon", set: "setAppleIcon", persisted: true },
  show_forgot_pin: { kind: "flag", unset: false, get: "getForgotPinShow", set: "setForgotPinShow", persisted: true },
  forgot_pin_title: { kind: "text", unset: "", get: "getForgotPinTitle", set: "setForgotPinTitle", persisted: true },
  forgot_pin_subtitle: { kind: "text", unset: "", get: "getForgotPinSubtitle", set: "setForgotPinSubtitle", persisted: true },
  forgot_pin_btn: { kind: "text", unset: "", get: "getForgotPinBtn", set: "setForgotPinBtn", persisted: true },
  forgot_pin_btnUrl: { kind: "text", unset: "", get: "getForgotPinBtnUrl", set: "setForgotPinBtnUrl", persisted: true },
  forgot_pin_icon: { kind: "text", unset: "", get: "getForgotPinIcon", set: "setForgotPinIcon", persisted: true },
  entileCardList: { kind: "texts", unset: [], get: "getNotEntitleCard", set: "setNotEntitleCard", persisted: true },
  entileMsg: { kind: "text", unset: "", get: "getNotEntitleMsg", set: "setNotEntitleMsg", persisted: true },
  entileTitle: { kind: "text", unset: "", get: "getNotEntitleTitle", set: "setNotEntitleTitle", persisted: true },
  NotiSettingDialogMsg: {
    kind: "text", unset: "", get: "getNotiSettingDialogMsg", set: "setNotiSettingDialogMsg", persisted: true,
  },
  NotiSettingDialogTitle: {
    kind: "text", unset: "", get: "getNotiSettingDialogTitle", set: "setNotiSettingDialogTitle", persisted: true,
  },
  NotiSettingDialogBtn: {
    kind: "text", unset: "", get: "getNotiSettingDialogBtn", set: "setNotiSettingDialogBtn", persisted: true,
  },
  NotiSettingDialogDismiss: { kind: "flag", unset: false, get: "getNotiSettingDialogDismiss" },
  NotiSettingDialogShow: { kind: "flag", unset: false, get: "getNotiSettingDialogShow" },
  AppierEventPass: { kind: "flag", unset: null, set: "setAppierEventPass", persisted: true },
  Media_Source_Onelink: {
    kind: "text", unset: null, get: "getMediaSource", set: "setMediaSource", persisted: true, json: "decoded",
  },
  Main_Page: { kind: "text", unset: null, get: "getMainPage", set: "setMainPage", persisted: true },
  Login_Tab: { kind: "text", unset: null, get: "getLoginTab", set: "setLoginTab", persisted: true, json: "decoded" },
  DocSocketExceptionMsg: {
    kind: "text", unset: NO_CONNECTION_MESSAGE, get: "getDocSocketExceptionMsg", set: "setDocSocketExceptionMsg",
    persisted: true, lenient: true,
  },
  DocTimeoutExceptionMsg: {
    kind: "text", unset: NO_CONNECTION_MESSAGE, get: "getTimeOutSocketExceptionMsg", set: "setDocTimeOutExceptionMsg",
    persisted: true, lenient: true,
  },
  onInstallLinkExpiredTime: {
    kind: "int", unset: 10800, get: "getOnInstallLinkExpiredTime", set: "setOnInstallLinkExpiredTime", persisted: true,
  },

  // ad group lists
  InnityList: adGroup("getMobileLearderBoardList", "setMobileLearderBoardList"),
  InnityList1: adGroup("getmobileRecList", "setmobileRecList"),
  InnityList2: adGroup("getInterstitialList", "setInterstitialList"),
  InnityList3: adGroup("getMobileCardsList", "setMobileCardsList"),
  InnityList4: adGroup("getSpinPlusList", "setSpinPlusList"),
  InnityList5: adGroup("getSpinLiteList", "setSpinLiteList"),
  InnityList6: adGroup("getSpinList", "setSpinList"),
  InnityList7: adGroup("getMediumRecCubeList", "setMediumRecCubeList"),
  InnityList8: adGroup("getMediumRecSlidList", "setMediumRecSlidList"),
  InnityList10: adGroup("getOtherList", "setOtherList"),
  InnityList11: adGroup("getRevolverList", "setRevolverList"),

  // other server replies
  serverErrorPath: { kind: "text", unset: "", get: "getServerErrorIcon" },
  serverErrorTitle: { kind: "text", unset: "", get: "getServerErrorTitle" },
  serverErrorSubs: { kind: "text", unset: "", get: "getServerErrorSubs" },
  serverErrorBtn: { kind: "text", unset: "", get: "getServerErrorBtn" },
  appUpdate: { kind: "flag", unset: true, get: "getAppUpdate" },
  appUpdateTitle: { kind: "text", unset: "", get: "getAppUpdateTitle" },
  appUpdateMsg: { kind: "text", unset: "", get: "getAppUpdateMsg" },
  kCoinPath: { kind: "text", unset: "assets/icon/Icon-k-coin.png", get: "getKCoinPath", set: "setKCoinPath", persisted: true },
  postData: { kind: "text", unset: "", get: "getPwaPostData" },
  afterloginUrl: { kind: "text", unset: null, set: "setBrowseWithoutLogin" },
  appSearchLink: { kind: "text", unset: "", get: "getSearchBarLink", set: "setSearchBarLink" },
  tell_msg: { kind: "text", unset: "" },
  tell_subject: { kind: "text", unset: "" },
  cart_module: { kind: "text", unset: "", get: "getCartModule", set: "setCartModule", persisted: true },
  quil_module: { kind: "text", unset: null, set: "setQuilModule", persisted: true },
  webview_auto_reload: { kind: "flag", unset: true, get: "getWebviewAutoReload", set: "setWebviewAutoReload" },
  notiTab1Title: { kind: "text", unset: "" },
  notiTab2Title: { kind: "text", unset: "" },
  notiTab3Title: { kind: "text", unset: "" },
  notiDefTab: { kind: "int", unset: 0, get: "getDefNotiTab" },
  NotiSetup: { kind: "int", unset: 1, get: "getNotiSetup" },
  noti_alert: { kind: "flag", unset: null, get: "getNotification", set: "setNotification", persisted: true },
  DocumentProcessingMsg: {
    kind: "text", unset: "Document is processing..", get: "getDocumentProcessingMsg", set: "setDocumentProcessingMsg",
    persisted: true, lenient: true,
  },
  ipospinURL: { kind: "text", unset: "", get: "getIpoSpinURL", set: "setIpoSpinURL", persisted: true },
  ipoSpinChance: { kind: "text", unset: "", get: "getIpoSpinChance", set: "setIpoSpinChance", persisted: true },
  ipospinMess: { kind: "text", unset: "", get: "getipospinMess", set: "setIpoSpinMessage", persisted: true },
  ipospinFlag: { kind: "text", unset: "", get: "getIpoSpinFlag", set: "setIpoSpinFlag", persisted: true },
  "referral program online": {
    kind: "text", unset: null, get: "getReferralProgramOnline", set: "setReferralProgramOnline", json: "decodedOrText",
  },
  drawerTopImg: { kind: "text", unset: "", get: "getDrawerImg" },
} as const satisfies KeyTable;

/** Prefixes of the key families whose rest is given by the caller. */
export const SERVICE_PREFIX = "Service: ";
/**
 * The space after the colon is part of the stored key: placement "Home" is kept under "Innity:
 * Home", and a changed prefix would leave records already cached out of reach. Keys built this way
 * have no entry in the table, so ruleOf gives undefined and the accessors must pass the list rule
 * themselves. With the fallback text rule, writeValue would refuse the list and store nothing. The
 * two families differ when nothing is stored: getInnity answers null, while getServiceSetting
 * answers an empty list.
 */
export const INNITY_PREFIX = "Innity: ";
