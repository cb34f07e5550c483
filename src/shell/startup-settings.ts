// The start-up settings of the "splash" reply, stored row by row in the preference store, and the two smaller
// answers cached beside them: the server-error page's texts and the app-update notice.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";
import { debugLog } from "../platform/debug";
import { isMap, list, map, raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

type Path = readonly [string] | readonly [string, string];

/** The forms a row may ask of its value, and the type each gives the row's store. */
interface Forms {
  any: unknown;
  text: string;
  int: number;
  bool: boolean;
  list: unknown[];
  texts: string[];
}

interface RowRule<M extends keyof Forms> {
  /** Where the value sits in `Body`: one key or a key and a key of its map. */
  path: Path;
  must: M;
  /** An absent value skips the row instead of failing it. */
  skipAbsent?: true;
  /** The value used when it is absent. */
  absent?: Forms[M];
  key: string;
  // a method, so that rows of every form share one list; `storeRow` hands it only a value of its form
  store(prefs: GetSharedPreferences, value: Forms[M]): Promise<unknown>;
}

/** A row of any form: its `must` fixes the type its `store` takes. */
type SettingRow = { [M in keyof Forms]: RowRule<M> }[keyof Forms];

function passes<M extends keyof Forms>(value: unknown, must: M): value is Forms[M] {
  switch (must) {
    case "any":
      return true;
    case "text":
      return typeof value === "string";
    case "int":
      return Number.isSafeInteger(value);
    case "bool":
      return typeof value === "boolean";
    case "list":
      return Array.isArray(value);
    default: // "texts"
      return Array.isArray(value) && value.every((item) => typeof item === "string");
  }
}

/** Stores the row's value; false when it is of another form. */
async function storeRow<M extends keyof Forms>(row: RowRule<M>, prefs: GetSharedPreferences, value: unknown): Promise<boolean> {
  if (!passes(value, row.must)) return false;
  try {
    await row.store(prefs, value);
  } catch (error) {
    debugLog(`start-up setting ${row.key}: ${String(error)}`);
  }
  return true;
}

function jsonText(value: unknown): string {
  return value === undefined ? "null" : (JSON.stringify(value) ?? "null");
}

/** The stored rows in processing order (the reply values the splash keeps for itself are not rows). */
export const SETTING_ROWS: readonly SettingRow[] = [
  { path: ["REFERRAL_DIALOG"], must: "any", key: "RefDialog", store: (p, v) => p.setReferralCode("RefDialog", jsonText(v)) },
  { path: ["RESET_PASSWORD"], must: "text", key: "resetLink", store: (p, v) => p.setResetLink(v) },
  { path: ["DYNAMIC_MODULE"], must: "any", key: "CarouselLogin", store: (p, v) => Promise.resolve(p.setCarouselContent(jsonText(v))) },
  { path: ["REFERRAL_VOUCHER_INPUT_DISPLAY"], must: "int", key: "RefDisplayPopout", store: (p, v) => p.setReferralDisplayPoput("RefDisplayPopout", v) },
  { path: ["REFERRAL_VOUCHER_INPUT_DISPLAY"], must: "any", key: "RefDisplayPopoutCount", store: (p) => p.setReferralDisplayPoput("RefDisplayPopoutCount", 1) },
  { path: ["COUNTRY_CODE"], must: "list", key: "kvCountryCode", store: (p, v) => p.setCountryCodeList(v) },
  { path: ["SOCIAL_LOGIN", "GOOGLE_SHOW"], must: "bool", key: "Google_IsShow", store: (p, v) => p.setGoogleShow(v) },
  { path: ["SOCIAL_LOGIN", "GOOGLE_LOGIN_PATH"], must: "text", key: "Google_Icon", store: (p, v) => p.setGoogleIcon(v) },
  { path: ["SOCIAL_LOGIN", "FB_SHOW"], must: "bool", key: "FB_IsShow", store: (p, v) => p.setFBShow(v) },
  { path: ["SOCIAL_LOGIN", "FB_LOGIN_PATH"], must: "text", key: "FB_Icon", store: (p, v) => p.setFBIcon(v) },
  { path: ["SOCIAL_LOGIN", "APPLE_SHOW"], must: "bool", key: "Apple_IsShow", store: (p, v) => p.setAppleShow(v) },
  { path: ["SOCIAL_LOGIN", "APPLE_LOGIN_PATH"], must: "text", key: "Apple_Icon", store: (p, v) => p.setAppleIcon(v) },
  { path: ["FORGOT_PIN_SHOW"], must: "bool", key: "show_forgot_pin", store: (p, v) => p.setForgotPinShow(v) },
  { path: ["FORGOT_PIN_INFO", "TITLE"], must: "text", key: "forgot_pin_title", store: (p, v) => p.setForgotPinTitle(v) },
  { path: ["FORGOT_PIN_INFO", "MESSAGE"], must: "text", key: "forgot_pin_subtitle", store: (p, v) => p.setForgotPinSubtitle(v) },
  { path: ["FORGOT_PIN_INFO", "BUTTON"], must: "text", key: "forgot_pin_btn", store: (p, v) => p.setForgotPinBtn(v) },
  { path: ["FORGOT_PIN_INFO", "URL"], must: "text", key: "forgot_pin_btnUrl", store: (p, v) => p.setForgotPinBtnUrl(v) },
  { path: ["FORGOT_PIN_INFO", "PATH"], must: "text", key: "forgot_pin_icon", store: (p, v) => p.setForgotPinIcon(v) },
  { path: ["NOT_ENTITLE_INFO", "NOT_ENTITLE_CARD"], must: "texts", key: "entileCardList", store: (p, v) => p.setNotEntitleCard(v) },
  { path: ["NOT_ENTITLE_INFO", "NOT_ENTITLE_MESSAGE"], must: "text", key: "entileMsg", store: (p, v) => p.setNotEntitleMsg(v) },
  { path: ["NOT_ENTITLE_INFO", "NOT_ENTITLE_TITLE"], must: "text", key: "entileTitle", store: (p, v) => p.setNotEntitleTitle(v) },
  { path: ["NOTIFICATION_MESSAGE_DIALOG", "MESSAGE"], must: "text", key: "NotiSettingDialogMsg", store: (p, v) => p.setNotiSettingDialogMsg(v) },
  { path: ["NOTIFICATION_MESSAGE_DIALOG", "TITLE"], must: "text", key: "NotiSettingDialogTitle", store: (p, v) => p.setNotiSettingDialogTitle(v) },
  { path: ["NOTIFICATION_MESSAGE_DIALOG", "BUTTON"], must: "text", key: "NotiSettingDialogBtn", store: (p, v) => p.setNotiSettingDialogBtn(v) },
  { path: ["NOTIFICATION_MESSAGE_DIALOG", "DISMISSABLE_STATUS"], must: "int", key: "NotiSettingDialogDismiss", store: (p, v) => p.setNotiSettingDialogDismiss(v) },
  { path: ["NOTIFICATION_MESSAGE_DIALOG", "IS_SHOW"], must: "int", skipAbsent: true, key: "NotiSettingDialogShow", store: (p, v) => p.setNotiSettingDialogShow(v) },
  { path: ["IS_SENT_EVENT_APPIER"], must: "bool", absent: true, key: "AppierEventPass", store: (p, v) => p.setAppierEventPass(v) },
  { path: ["MEDIA_SOURCE"], must: "any", skipAbsent: true, key: "Media_Source_Onelink", store: (p, v) => p.setMediaSource(jsonText(v)) },
  { path: ["MAIN_PAGE"], must: "any", skipAbsent: true, key: "Main_Page", store: (p, v) => p.setMainPage(valueText(v)) },
  { path: ["LOGIN_PAGE"], must: "any", skipAbsent: true, key: "Login_Tab", store: (p, v) => p.setLoginTab(jsonText(v)) },
  { path: ["DOC_SOCKET_EXCEPTION"], must: "any", key: "DocSocketExceptionMsg", store: (p, v) => p.setDocSocketExceptionMsg(valueText(v)) },
  { path: ["DOC_TIMEOUT_EXCEPTION"], must: "any", key: "DocTimeoutExceptionMsg", store: (p, v) => p.setDocTimeOutExceptionMsg(valueText(v)) },
  { path: ["ON_INSTALL_DEEPLINK_EXPIRED"], must: "int", absent: 10800, key: "onInstallLinkExpiredTime", store: (p, v) => p.setOnInstallLinkExpiredTime(v) },
];

function valueAt(body: JsonMap, path: Path): unknown {
  const first = body[path[0]];
  if (path.length === 1) return first;
  return isMap(first) ? first[path[1]] : undefined;
}

export interface StoredSettings {
  /** False when the reply's `code` is not 200: the splash shows its error. */
  ok: boolean;
  /** `HOME_REDIRECT_URL`; empty when absent or not a text. */
  homeRedirectUrl: string;
  /** `SPLASH`, when it is a map. */
  splashData: JsonMap | undefined;
  /** `INNITY_LIST`, for the ad placements. */
  innityList: unknown;
  /** Keys of rows skipped because their value was missing or of another kind. */
  skipped: string[];
}

/**
 * Stores a settings reply. The referral pop-up counters go first, whatever the reply. A row whose value is
 * missing or of another kind keeps its cached value and the rest are still stored.
 */
export async function storeStartupSettings(reply: unknown): Promise<StoredSettings> {
  await removePreference("RefDisplayPopout");
  await removePreference("RefDisplayPopoutCount");
  const body = map(reply, "Body");
  const redirect = body.HOME_REDIRECT_URL;
  const result: StoredSettings = {
    ok: raw(reply, "code") === 200,
    homeRedirectUrl: typeof redirect === "string" ? redirect : "",
    splashData: undefined,
    innityList: body.INNITY_LIST,
    skipped: [],
  };
  if (!result.ok) return result;
  const prefs = new GetSharedPreferences();
  for (const row of SETTING_ROWS) {
    const value = valueAt(body, row.path);
    if (value === undefined && row.skipAbsent) continue;
    if (!(await storeRow(row, prefs, value === undefined ? row.absent : value))) result.skipped.push(row.key);
  }
  if (result.skipped.length > 0) debugLog(`start-up settings kept their cached values: ${result.skipped.join(", ")}`);
  const splash = body.SPLASH;
  result.splashData = isMap(splash) ? splash : undefined;
  return result;
}

/** The server-error page's four texts from the server-busy reply; written together or not at all. */
export async function storeServerErrorContent(reply: unknown): Promise<boolean> {
  const first = list(reply, "Body")[0];
  if (!isMap(first)) return false;
  const values = [first.PATH, first.TITLE, first.SUBTITLE, first.BTNTXT];
  if (!values.every((value) => typeof value === "string")) return false;
  const [path, title, subtitle, button] = values;
  await new GetSharedPreferences().setServerError(path, title, subtitle, button);
  return true;
}

/** The app-update notice of the push-registration reply: "200" is current, "201" a new version. */
export async function storeAppUpdateNotice(reply: unknown): Promise<boolean> {
  const first = list(reply, "Body")[0];
  if (!isMap(first)) return false;
  const prefs = new GetSharedPreferences();
  if (first.CODE === "200") {
    await prefs.setAppUpdateInfo(true, "", "");
    return true;
  }
  if (first.CODE === "201" && typeof first.MESSAGE === "string") {
    await prefs.setAppUpdateInfo(false, "New Version Available", first.MESSAGE);
    return true;
  }
  return false;
}
