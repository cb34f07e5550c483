import { beforeEach, describe, expect, it } from "vitest";
import { RecordingDeviceInfo } from "../../platform/device-info";
import { configurePlatform } from "../../platform/services";
import type { StoredValue } from "../../platform/storage/key-value-store";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../../platform/storage/memory-secure-store";
import { settings } from "../settings";
import { featureStateKeys } from "./feature-state-keys";
import { GetSharedPreferences } from "./get-shared-preferences";
import type { KeyRule } from "./key-rule";
import { preferenceKeys } from "./preference-keys";
import { serverSettingKeys } from "./server-setting-keys";
import { sessionKeys } from "./session-keys";

type Entry = (typeof preferenceKeys)[keyof typeof preferenceKeys];
type TableGetter = Entry extends infer E ? (E extends { get: infer G extends string } ? G : never) : never;
type TableSetter = Entry extends infer E ? (E extends { set: infer S extends string } ? S : never) : never;

const liveStreamUid = settings.liveStreamDefaultUid;

/** Every one-key getter: [key text, answer while unset, a stored value of the key's kind, its answer if not the value]. */
const getters = {
  getLoginStatus: ["login", false, true],
  getLastLoginStatus: ["last_login", false, true],
  getLoginType: ["loginType", " ", "stored"],
  getAccessToken: ["accessToken", "", "stored"],
  getNewAccessToken: ["NewAccessToken", "", "stored"],
  getOldAccessToken: ["oldAccessToken", "", "stored"],
  getRefreshToken: ["refreshToken", "", "stored"],
  getIDSSO: ["idSSO", "", "stored"],
  getSSOid: ["SSOid", "", "stored"],
  getPhoneNumber: ["phoneNumber", "", "stored"],
  getEmailDefault: ["email", "", "stored"],
  getUserCC: ["userCC", "60", "stored"],
  getCustFrom: ["custFrom", "", "stored"],
  getFBLoginStatus: ["fb_login", false, true],
  getShowUpdateProfile1stTime: ["ShowUpdateProfile1stTime", false, true],
  getRenewStatus: ["RenewStat", false, true],
  getUpgradeStatus: ["upgradeStat", true, false],
  getWeTVToken: ["WeTV Token", "", "stored"],
  getWeTVAppId: ["WeTV appID", "", "stored"],
  getUTMMedium: ["utm medium", "", "stored"],
  getUTMSource: ["utm source", "", "stored"],
  getUid: ["live_StreamUid", liveStreamUid, "stored"],
  getCustCardType: ["custCardType", "", "stored"],
  getCustICNO: ["custICNO", "", "stored"],
  getCustID: ["custID", "", "stored"],
  getCustName: ["custName", "", "stored"],
  getCustKSNO: ["custKSNo", "", "stored"],
  getIDMapping: ["custIDMapping", "", "stored"],
  getCustPhone: ["custPhone", "", "stored"],
  getCustCC: ["custCC", "", "stored"],
  getCustEmail: ["custEmail", "", "stored"],
  getCustContactKey: ["custContactKey", "", "stored"],
  getcustProfilePic: ["custProfilePic", null, "stored"],
  getKCoinNo: ["kCoinNo", "", "stored"],
  getKCoinTotal: ["total k-coin", "", "stored"],
  getCustQuickChatID: ["custQuickChatID", "", "stored"],
  getKSUpdateProfileEmail: ["ks Update profile email", "", "stored"],
  getKSUpdateProfilePhone: ["ks Update profile phone", "", "stored"],
  getMobileLearderBoardList: ["InnityList", null, '{"a":1}', { a: 1 }],
  getmobileRecList: ["InnityList1", null, '{"a":1}', { a: 1 }],
  getInterstitialList: ["InnityList2", null, '{"a":1}', { a: 1 }],
  getMobileCardsList: ["InnityList3", null, '{"a":1}', { a: 1 }],
  getSpinPlusList: ["InnityList4", null, '{"a":1}', { a: 1 }],
  getSpinLiteList: ["InnityList5", null, '{"a":1}', { a: 1 }],
  getSpinList: ["InnityList6", null, '{"a":1}', { a: 1 }],
  getMediumRecCubeList: ["InnityList7", null, '{"a":1}', { a: 1 }],
  getMediumRecSlidList: ["InnityList8", null, '{"a":1}', { a: 1 }],
  getOtherList: ["InnityList10", null, '{"a":1}', { a: 1 }],
  getRevolverList: ["InnityList11", null, '{"a":1}', { a: 1 }],
  getResetLink: ["resetLink", "", "stored"],
  getCarouselContent: ["CarouselLogin", null, "stored"],
  getGoolgeShow: ["Google_IsShow", false, true],
  getGoolgeIcon: ["Google_Icon", "", "stored"],
  getFBShow: ["FB_IsShow", false, true],
  getFBIcon: ["FB_Icon", "", "stored"],
  getAppleShow: ["Apple_IsShow", false, true],
  getAppleIcon: ["Apple_Icon", "", "stored"],
  getForgotPinShow: ["show_forgot_pin", false, true],
  getForgotPinTitle: ["forgot_pin_title", "", "stored"],
  getForgotPinSubtitle: ["forgot_pin_subtitle", "", "stored"],
  getForgotPinBtn: ["forgot_pin_btn", "", "stored"],
  getForgotPinBtnUrl: ["forgot_pin_btnUrl", "", "stored"],
  getForgotPinIcon: ["forgot_pin_icon", "", "stored"],
  getNotEntitleCard: ["entileCardList", [], ["x", "y"]],
  getNotEntitleMsg: ["entileMsg", "", "stored"],
  getNotEntitleTitle: ["entileTitle", "", "stored"],
  getNotiSettingDialogMsg: ["NotiSettingDialogMsg", "", "stored"],
  getNotiSettingDialogTitle: ["NotiSettingDialogTitle", "", "stored"],
  getNotiSettingDialogBtn: ["NotiSettingDialogBtn", "", "stored"],
  getNotiSettingDialogDismiss: ["NotiSettingDialogDismiss", false, true],
  getNotiSettingDialogShow: ["NotiSettingDialogShow", false, true],
  getMediaSource: ["Media_Source_Onelink", null, '{"a":1}', { a: 1 }],
  getMainPage: ["Main_Page", null, "stored"],
  getLoginTab: ["Login_Tab", null, '{"a":1}', { a: 1 }],
  getDocSocketExceptionMsg: ["DocSocketExceptionMsg", "Please check your internet connection  and try again.", "stored"],
  getTimeOutSocketExceptionMsg: ["DocTimeoutExceptionMsg", "Please check your internet connection  and try again.", "stored"],
  getOnInstallLinkExpiredTime: ["onInstallLinkExpiredTime", 10800, 42],
  getServerErrorIcon: ["serverErrorPath", "", "stored"],
  getServerErrorTitle: ["serverErrorTitle", "", "stored"],
  getServerErrorSubs: ["serverErrorSubs", "", "stored"],
  getServerErrorBtn: ["serverErrorBtn", "", "stored"],
  getAppUpdate: ["appUpdate", true, false],
  getAppUpdateTitle: ["appUpdateTitle", "", "stored"],
  getAppUpdateMsg: ["appUpdateMsg", "", "stored"],
  getKCoinPath: ["kCoinPath", "assets/icon/Icon-k-coin.png", "stored"],
  getPwaPostData: ["postData", "", "stored"],
  getSearchBarLink: ["appSearchLink", "", "stored"],
  getCartModule: ["cart_module", "", "stored"],
  getWebviewAutoReload: ["webview_auto_reload", true, false],
  getDefNotiTab: ["notiDefTab", 0, 42],
  getNotiSetup: ["NotiSetup", 1, 42],
  getNotification: ["noti_alert", null, true],
  getDocumentProcessingMsg: ["DocumentProcessingMsg", "Document is processing..", "stored"],
  getIpoSpinURL: ["ipospinURL", "", "stored"],
  getIpoSpinChance: ["ipoSpinChance", "", "stored"],
  getipospinMess: ["ipospinMess", "", "stored"],
  getIpoSpinFlag: ["ipospinFlag", "", "stored"],
  getReferralProgramOnline: ["referral program online", null, '{"a":1}', { a: 1 }],
  getDrawerImg: ["drawerTopImg", "", "stored"],
  getInitURL: ["initDeeplink", null, "stored"],
  getInitialOnelinkUrl: ["initialOnelink", null, "stored"],
  getOnelinkParam: ["OnelinkParam", null, '{"a":1}', { a: 1 }],
  getOnelinkCamp: ["onelinkCamp", null, "stored"],
  getReferrer: ["referrer", null, '{"a":1}', { a: 1 }],
  getRisingStar: ["risingStar", null, '{"a":1}', { a: 1 }],
  getReferrerOIC: ["referrerOICSet", false, true],
  getOnInstallConversionDeeplink: ["onInstallConversionDeepLink", null, "stored"],
  getOnInstallConversionDeeplinkOpenStat: ["onInstallConversionDeepLinkOpenStat", false, true],
  getOpenedDynamicLink: ["OpenedDynamicLink", " ", "stored"],
  getCompleteSplash: ["splash_complete", true, false],
  getAppKilled: ["appKilled1", null, true],
  getOpenNoti: ["openNoti", false, true],
  getKvLoginRedirectUrl: ["KvLoginRedirectUrl", null, "stored"],
  getKvLoginRedirectOrigin: ["KvLoginRedirectOrigin", null, "stored"],
  getRedirectFrom: ["afterloginouvh", null, "stored"],
  getFromInvolveAsia: ["InvolveAsiaFrom", "", "stored"],
  getTimerBackground: ["backgroundTimer", null, 42],
  getSearcbarTurn: ["SearchTurn", null, 42],
  getSearcbarLen: ["SearchLength", null, 42],
  getSearchUid: ["SearchUid", null, "stored"],
  getClearCache: ["isClearCache", false, true],
  getKcoinEligibleStat: ["KcoinEligibleStat", true, false],
  getReferralCodeIsPin: ["RerISPin", null, true],
  getKLivestreamUserUID: ["userUID", "", "stored"],
  getKLivestreamUserUUID: ["userUUID", "", "stored"],
} as const satisfies Record<TableGetter, readonly [string, unknown, StoredValue, unknown?]>;

/** Tokens and cookies: the secure store holds them, never the plain preference store. */
const SECURE = new Set(["accessToken", "NewAccessToken", "oldAccessToken", "refreshToken", "WeTV Token", "CookiesNCI"]);
/** The getters that read a value of another kind as unset rather than null. */
const LENIENT = new Set<TableGetter>([
  "getOnInstallConversionDeeplinkOpenStat", "getDocumentProcessingMsg", "getTimeOutSocketExceptionMsg", "getDocSocketExceptionMsg",
]);
/** The setters that wait for the platform and answer its success flag. */
const PERSISTED = new Set<string>([
  "setTimerBackground", "setShowUpdateProfile1stTime", "setPhoneNumber", "setGoogleLoginStatus", "setFBLoginStatus",
  "setRenewStatus", "setUpgradeStatus", "setUpdateProfileStatus", "setEmailDefault", "setLoginStatus", "setSearcbarLen",
  "setSearcbarTurn", "setQuilModule", "setCartModule", "setPwaPostData", "setKCoinPath", "setOpenNoti", "setAppKilled",
  "setKCoinNo", "setDocumentProcessingMsg", "setIpoSpinFlag", "setIpoSpinMessage", "setIpoSpinChance", "setIpoSpinURL",
  "setIdChatRoom", "setKcoinEligibleStat", "setNotification", "setSearchUid", "setInitURL", "setLastLoginStatus",
  "setOnInstallLinkExpiredTime", "setDocTimeOutExceptionMsg", "setDocSocketExceptionMsg", "setLoginTab", "setMainPage",
  "setMediaSource", "setAppierEventPass", "setNotiSettingDialogShow", "setNotiSettingDialogDismiss",
  "setNotiSettingDialogBtn", "setNotiSettingDialogTitle", "setNotiSettingDialogMsg", "setNotEntitleTitle",
  "setNotEntitleMsg", "setNotEntitleCard", "setForgotPinIcon", "setForgotPinBtnUrl", "setForgotPinBtn",
  "setForgotPinSubtitle", "setForgotPinTitle", "setForgotPinShow", "setAppleIcon", "setAppleShow", "setFBIcon", "setFBShow",
  "setGoogleIcon", "setGoogleShow", "setResetLink", "setOnInstallConversionDeepLinkOpenStat", "setLoginType", "setUserCC",
  "setVisitIPay88", "setOnInstallConversionDeepLink", "setInstalledTime",
]);

let store: MemoryKeyValueStore;
let secure: MemorySecureStore;
beforeEach(() => {
  store = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  configurePlatform({ preferences: store, secureStore: secure, deviceInfo: new RecordingDeviceInfo() });
});

const prefs = (): Record<string, (...args: unknown[]) => Promise<unknown>> =>
  new GetSharedPreferences() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
const rows = Object.entries(getters) as [TableGetter, readonly [string, unknown, StoredValue, unknown?]][];
const plainRows = rows.filter(([, [key]]) => !SECURE.has(key));

function putRaw(key: string, value: StoredValue): void {
  if (SECURE.has(key)) secure.entries.set(key, value as string);
  else store.entries.set(key, value);
}

function otherKind(value: StoredValue): StoredValue {
  if (typeof value === "string") return 7;
  if (typeof value === "boolean") return "true";
  if (typeof value === "number") return "42";
  return "x,y";
}

describe("key vocabulary", () => {
  it.each(rows)("%s answers its unset value on a fresh store", async (getter, [, unset]) => {
    expect(await prefs()[getter]()).toStrictEqual(unset);
  });

  it.each(rows)("%s reads what is stored under its key", async (getter, [key, , sample, answer]) => {
    putRaw(key, sample);
    expect(await prefs()[getter]()).toStrictEqual(answer ?? sample);
  });

  it.each(plainRows)("%s reads a value of another kind as null (or, for the lenient few, as unset)", async (getter, [key, unset, sample]) => {
    store.entries.set(key, otherKind(sample));
    expect(await prefs()[getter]()).toStrictEqual(LENIENT.has(getter) ? unset : null);
  });

  it("keeps tokens and cookies out of the plain store", async () => {
    const p = new GetSharedPreferences();
    await Promise.all([
      p.setAccessToken("a"), p.setNewAccessToken("n"), p.setOldAccessToken("o"), p.setRefreshToken("r"),
      p.setWeTVToken("w"), p.setCookies("nci=1"),
    ]);
    expect([...store.entries.keys()]).toStrictEqual([]);
    expect(Object.fromEntries(secure.entries)).toStrictEqual({
      accessToken: "a", NewAccessToken: "n", oldAccessToken: "o", refreshToken: "r", "WeTV Token": "w", CookiesNCI: "nci=1",
    });
    expect(await p.getBrowseWithoutLogin("CookiesNCI")).toBe("nci=1");
  });

  it("names no key in two tables", () => {
    const sizes = [sessionKeys, serverSettingKeys, featureStateKeys].map((table) => Object.keys(table).length);
    expect(Object.keys(preferenceKeys)).toHaveLength(sizes.reduce((a, b) => a + b));
  });

  it("reaches every key through some accessor, unless another module owns it", () => {
    const instance = prefs();
    for (const [key, entry] of Object.entries(preferenceKeys as Record<string, KeyRule>)) {
      const names = [entry.get, entry.set, ...(entry.by ?? [])].filter((name) => name !== undefined);
      expect(names.length > 0 || entry.external === true, key).toBe(true);
      for (const name of names) expect(typeof instance[name], `${key}: ${name}`).toBe("function");
    }
  });

  const setterRows = Object.entries(preferenceKeys as Record<string, KeyRule>)
    .filter(([, entry]) => entry.set !== undefined)
    .map(([key, entry]) => [entry.set as TableSetter, key, entry] as const);

  it.each(setterRows)("%s answers the platform's flag only when it waits for the platform", async (setter, key, entry) => {
    const sample = { text: "v", flag: true, int: 3, texts: ["v"] }[entry.kind];
    const result = await prefs()[setter](sample);
    expect(result).toBe(PERSISTED.has(setter) ? true : undefined);
    const stored = SECURE.has(key) ? secure.entries.get(key) : store.entries.get(key);
    expect(stored).toStrictEqual(entry.writes ?? sample);
  });
});
