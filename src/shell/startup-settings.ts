// The start-up settings of the "splash" reply, stored row by row in the preference store, and the two smaller
// answers cached beside them: the server-error page's texts and the app-update notice.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";
import { debugLog } from "../platform/debug";
import { isMap, list, map, raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { forms, type Form } from "../platform/value-forms";

type Path = readonly [string] | readonly [string, string];

interface SettingRow {
  /** Where the value sits in `Body`: one key or a key and a key of its map. */
  path: Path;
  key: string;
  /** An absent value skips the row instead of failing it. */
  skipAbsent: boolean;
  /** How to store the value (an absent one first takes the row's default); undefined when it has another form. */
  storer(value: unknown): ((prefs: GetSharedPreferences) => Promise<unknown>) | undefined;
}

interface RowOptions<T> {
  skipAbsent?: true;
  /** The value used when it is absent. */
  absent?: T;
}

/** A row whose form fixes the type its store takes. */
function row<T>(path: Path, form: Form<T>, key: string, store: (prefs: GetSharedPreferences, value: T) => Promise<unknown>, options: RowOptions<T> = {}): SettingRow {
  return {
    path,
    key,
    skipAbsent: options.skipAbsent === true,
    storer: (given) => {
      const value = given === undefined && options.absent !== undefined ? options.absent : given;
      return form(value) ? (prefs) => store(prefs, value) : undefined;
    },
  };
}

function jsonText(value: unknown): string {
  return value === undefined ? "null" : (JSON.stringify(value) ?? "null");
}

const { any, text, safeInt, bool, list: isList, texts } = forms;

/** The stored rows in processing order (the reply values the splash keeps for itself are not rows). */
export const SETTING_ROWS: readonly SettingRow[] = [
  row(["REFERRAL_DIALOG"], any, "RefDialog", (p, v) => p.setReferralCode("RefDialog", jsonText(v))),
  row(["RESET_PASSWORD"], text, "resetLink", (p, v) => p.setResetLink(v)),
  row(["DYNAMIC_MODULE"], any, "CarouselLogin", (p, v) => Promise.resolve(p.setCarouselContent(jsonText(v)))),
  row(["REFERRAL_VOUCHER_INPUT_DISPLAY"], safeInt, "RefDisplayPopout", (p, v) => p.setReferralDisplayPoput("RefDisplayPopout", v)),
  row(["REFERRAL_VOUCHER_INPUT_DISPLAY"], any, "RefDisplayPopoutCount", (p) => p.setReferralDisplayPoput("RefDisplayPopoutCount", 1)),
  row(["COUNTRY_CODE"], isList, "kvCountryCode", (p, v) => p.setCountryCodeList(v)),
  row(["SOCIAL_LOGIN", "GOOGLE_SHOW"], bool, "Google_IsShow", (p, v) => p.setGoogleShow(v)),
  row(["SOCIAL_LOGIN", "GOOGLE_LOGIN_PATH"], text, "Google_Icon", (p, v) => p.setGoogleIcon(v)),
  row(["SOCIAL_LOGIN", "FB_SHOW"], bool, "FB_IsShow", (p, v) => p.setFBShow(v)),
  row(["SOCIAL_LOGIN", "FB_LOGIN_PATH"], text, "FB_Icon", (p, v) => p.setFBIcon(v)),
  row(["SOCIAL_LOGIN", "APPLE_SHOW"], bool, "Apple_IsShow", (p, v) => p.setAppleShow(v)),
  row(["SOCIAL_LOGIN", "APPLE_LOGIN_PATH"], text, "Apple_Icon", (p, v) => p.setAppleIcon(v)),
  row(["FORGOT_PIN_SHOW"], bool, "show_forgot_pin", (p, v) => p.setForgotPinShow(v)),
  row(["FORGOT_PIN_INFO", "TITLE"], text, "forgot_pin_title", (p, v) => p.setForgotPinTitle(v)),
  row(["FORGOT_PIN_INFO", "MESSAGE"], text, "forgot_pin_subtitle", (p, v) => p.setForgotPinSubtitle(v)),
  row(["FORGOT_PIN_INFO", "BUTTON"], text, "forgot_pin_btn", (p, v) => p.setForgotPinBtn(v)),
  row(["FORGOT_PIN_INFO", "URL"], text, "forgot_pin_btnUrl", (p, v) => p.setForgotPinBtnUrl(v)),
  row(["FORGOT_PIN_INFO", "PATH"], text, "forgot_pin_icon", (p, v) => p.setForgotPinIcon(v)),
  row(["NOT_ENTITLE_INFO", "NOT_ENTITLE_CARD"], texts, "entileCardList", (p, v) => p.setNotEntitleCard(v)),
  row(["NOT_ENTITLE_INFO", "NOT_ENTITLE_MESSAGE"], text, "entileMsg", (p, v) => p.setNotEntitleMsg(v)),
  row(["NOT_ENTITLE_INFO", "NOT_ENTITLE_TITLE"], text, "entileTitle", (p, v) => p.setNotEntitleTitle(v)),
  row(["NOTIFICATION_MESSAGE_DIALOG", "MESSAGE"], text, "NotiSettingDialogMsg", (p, v) => p.setNotiSettingDialogMsg(v)),
  row(["NOTIFICATION_MESSAGE_DIALOG", "TITLE"], text, "NotiSettingDialogTitle", (p, v) => p.setNotiSettingDialogTitle(v)),
  row(["NOTIFICATION_MESSAGE_DIALOG", "BUTTON"], text, "NotiSettingDialogBtn", (p, v) => p.setNotiSettingDialogBtn(v)),
  row(["NOTIFICATION_MESSAGE_DIALOG", "DISMISSABLE_STATUS"], safeInt, "NotiSettingDialogDismiss", (p, v) => p.setNotiSettingDialogDismiss(v)),
  row(["NOTIFICATION_MESSAGE_DIALOG", "IS_SHOW"], safeInt, "NotiSettingDialogShow", (p, v) => p.setNotiSettingDialogShow(v), { skipAbsent: true }),
  row(["IS_SENT_EVENT_APPIER"], bool, "AppierEventPass", (p, v) => p.setAppierEventPass(v), { absent: true }),
  row(["MEDIA_SOURCE"], any, "Media_Source_Onelink", (p, v) => p.setMediaSource(jsonText(v)), { skipAbsent: true }),
  row(["MAIN_PAGE"], any, "Main_Page", (p, v) => p.setMainPage(valueText(v)), { skipAbsent: true }),
  row(["LOGIN_PAGE"], any, "Login_Tab", (p, v) => p.setLoginTab(jsonText(v)), { skipAbsent: true }),
  row(["DOC_SOCKET_EXCEPTION"], any, "DocSocketExceptionMsg", (p, v) => p.setDocSocketExceptionMsg(valueText(v))),
  row(["DOC_TIMEOUT_EXCEPTION"], any, "DocTimeoutExceptionMsg", (p, v) => p.setDocTimeOutExceptionMsg(valueText(v))),
  row(["ON_INSTALL_DEEPLINK_EXPIRED"], safeInt, "onInstallLinkExpiredTime", (p, v) => p.setOnInstallLinkExpiredTime(v), { absent: 10800 }),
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
    const store = row.storer(value);
    if (!store) {
      result.skipped.push(row.key);
      continue;
    }
    try {
      await store(prefs);
    } catch (error) {
      debugLog(`start-up setting ${row.key}: ${String(error)}`);
    }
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
