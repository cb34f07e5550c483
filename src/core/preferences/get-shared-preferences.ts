// The app's one store of small values that outlive a run. Instances keep no state: make one per use.
import { unawaited } from "../../platform/async";
import { debugLog } from "../../platform/debug";
import { isMap, parseJson, type Text } from "../../platform/reader";
import { valueText } from "../../platform/text-forms";
import { DeviceDetails } from "../device/device-details";
import { dateTimeText, parseDateTimeText } from "./date-time-text";
import type { KeyRule, KeyTable, TableAccessors } from "./key-rule";
import { readValue, writeValue } from "./preference-access";
import { preferenceKeys, ruleOf } from "./preference-keys";
import { DEFAULT_POST_DATA, INNITY_PREFIX, SERVICE_PREFIX } from "./server-setting-keys";
import { customerRecordKeys } from "./session-keys";
import type { BadgeKey } from "./feature-state-keys";

type ReferralTextKey = "RefferalCode" | "RefDialog" | "tncContent" | "AssetRefferalCode";
type ReferralCountKey = "RefDisplayPopout" | "RefDisplayPopoutCount";
type BrowseWithoutLoginKey = "afterloginUrl" | "CookiesNCI";
type NotiTab = 1 | 2 | 3;
type Flag = boolean | null;

interface GoogleAccount {
  displayName?: string | null;
  email?: string | null;
  photoUrl?: string | null;
}

interface OfflineRedemptionBarcode<T> {
  barcode: T;
  msg: T;
  timestamp: T;
}

const BUILT_IN_COUNTRY_CODES: readonly { COUNTRY_CODE: string; REGEX: string }[] = [
  { COUNTRY_CODE: "60", REGEX: "^(1)[0-46-9][0-9]{6,8}$" },
];

const text: KeyRule = { kind: "text", unset: null };
const texts: KeyRule = { kind: "texts", unset: null };
const rule = (key: string): KeyRule => ruleOf(key) ?? text;
/** Reads a JSON text key so that unset and empty look alike. */
const unsetEmpty: KeyRule = { kind: "text", unset: "" };

const read = (key: string, as: KeyRule = rule(key)): Promise<unknown> => readValue(key, as);
const readText = async (key: string, as?: KeyRule): Promise<string | null> => (await read(key, as)) as string | null;
const write = (key: string, value: unknown, as: KeyRule = rule(key)): Promise<Flag> => writeValue(key, as, value);
/** For setters that complete once the value is in memory: the platform finishes in the background. */
const put = (key: string, value: unknown, as?: KeyRule): void => unawaited(write(key, value, as), `write ${key}`);

/** Event keys come from the server: one that names a key of the app's own would overwrite, say, the sign-in flag. */
function isEventKey(key: string): boolean {
  if (ruleOf(key) === undefined) return true;
  debugLog(`event definition key refused: ${key}`);
  return false;
}

/** Writes in order and stops at the first write that does not happen. */
async function writeInOrder(entries: readonly (readonly [string, unknown])[]): Promise<Flag[]> {
  const flags: Flag[] = entries.map(() => null);
  for (const [index, [key, value]] of entries.entries()) {
    flags[index] = await write(key, value);
    if (flags[index] !== true) break;
  }
  return flags;
}

function encodeJson(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

class SharedPreferences {
  constructor() {
    // The table's accessors are defined when the first instance is made, not when the module loads.
    defineTableAccessorsOnce();
  }

  // --- session and customer record ---

  /** Positional values in the order of a sign-in reply; a missing one is stored as the empty text. */
  async setCustInfo(
    cardType: Text, email: Text, icNo: Text, custId: Text, idMapping: Text, name: Text, ksNo: Text, phone: Text,
    options: { custCountryCode?: Text; custContactKey?: Text } = {},
  ): Promise<void> {
    const values = [cardType, icNo, custId, name, ksNo, idMapping, phone, options.custCountryCode, email, options.custContactKey];
    customerRecordKeys.forEach((key, index) => put(key, values[index] ?? ""));
    return Promise.resolve();
  }

  async clearCustInfo(): Promise<void> {
    for (const key of customerRecordKeys) put(key, "");
    return Promise.resolve();
  }

  /** The credential pair [client_id, client_secret]. */
  async getCredential(): Promise<[string, string] | null> {
    const [id, secret] = await Promise.all([readText("client_id"), readText("client_secret")]);
    return id === null || secret === null ? null : [id, secret];
  }

  /** Stores the device identifier as both halves of the credential pair. */
  async setCredential(): Promise<Flag[]> {
    let deviceId: string | null = null;
    try {
      deviceId = (await new DeviceDetails().getDeviceDetails()).deviceID;
    } catch (error) {
      debugLog(`device details unavailable: ${String(error)}`);
    }
    return Promise.all([write("client_id", deviceId), write("client_secret", deviceId)]);
  }

  /** [name, e-mail, photo] of the Google account used to sign in. */
  async getGoogleUserData(): Promise<[string, string | null, string] | null> {
    const [name, email, photo] = await Promise.all(
      ["GOOGLE_userName", "GOOGLE_email", "GOOGLE_profilePic"].map((key) => readText(key)),
    );
    return name === null || photo === null ? null : [name, email ?? null, photo];
  }

  async setGoogleUserData(account: GoogleAccount | null): Promise<Flag[]> {
    return Promise.all([
      write("GOOGLE_userName", account?.displayName),
      write("GOOGLE_email", account?.email),
      write("GOOGLE_profilePic", account?.photoUrl),
    ]);
  }

  // --- cached server settings ---

  /** Stores the ten-text service record under its title and under its identifier (element 0). */
  async setServiceSetting(name: string, record: readonly string[] | null): Promise<void> {
    put(SERVICE_PREFIX + name, record, texts);
    const id = record?.[0];
    if (id !== undefined) put(SERVICE_PREFIX + id, record, texts);
    return Promise.resolve();
  }

  async getServiceSetting(name: string): Promise<string[] | null> {
    return (await read(SERVICE_PREFIX + name, { kind: "texts", unset: [] })) as string[] | null;
  }

  async setInnity(placement: string, record: readonly string[] | null): Promise<void> {
    put(INNITY_PREFIX + placement, record, texts);
    return Promise.resolve();
  }

  async getInnity(placement: string): Promise<string[] | null> {
    return (await read(INNITY_PREFIX + placement, texts)) as string[] | null;
  }

  /** The cached analytics definition (JSON text) under its EVENTLOG_ADDRESS. */
  async setEventLog3(key: string, definition: Text): Promise<void> {
    if (isEventKey(key)) put(key, definition, text);
    return Promise.resolve();
  }

  async getEventLog3(key: string): Promise<string | null> {
    return readText(key, text);
  }

  async setEventLog2(key: string, record: readonly string[] | null): Promise<void> {
    if (isEventKey(key)) put(key, record, texts);
    return Promise.resolve();
  }

  async getNotiTabTitle(n: NotiTab): Promise<string | null> {
    return readText(`notiTab${n}Title`);
  }

  async setNotiTabTitle(first: Text, second: Text, third: Text): Promise<void> {
    await writeInOrder([["notiTab1Title", first], ["notiTab2Title", second], ["notiTab3Title", third]]);
  }

  async setDefNoti(tab: number | null | undefined): Promise<void> {
    put("notiDefTab", tab ?? 0);
    return Promise.resolve();
  }

  /** The one setter whose failure is logged, as "noti_Setup error " and the error. */
  async setNotiSetup(consent: number | null | undefined): Promise<void> {
    const log = (error: unknown): void => debugLog(`noti_Setup error ${String(error)}`);
    const stored = await writeValue("NotiSetup", rule("NotiSetup"), consent, log);
    if (stored === false) log("the store refused the write");
  }

  /** 0 means show; 1 and every other number mean do not show. */
  async setNotiSettingDialogShow(isShow: number | null | undefined): Promise<Flag> {
    return write("NotiSettingDialogShow", isShow === null || isShow === undefined ? null : isShow === 0);
  }

  /** 0 means dismissable by a tap outside; any other number means not. */
  async setNotiSettingDialogDismiss(status: number | null | undefined): Promise<Flag> {
    return write("NotiSettingDialogDismiss", status === null || status === undefined ? null : status === 0);
  }

  async setAppUpdateInfo(isCurrent: boolean | null, title: Text, message: Text): Promise<void> {
    await writeInOrder([["appUpdate", isCurrent], ["appUpdateTitle", title], ["appUpdateMsg", message]]);
  }

  async setServerError(path: Text, title: Text, subtitle: Text, button: Text): Promise<void> {
    await writeInOrder([
      ["serverErrorPath", path], ["serverErrorTitle", title], ["serverErrorSubs", subtitle], ["serverErrorBtn", button],
    ]);
  }

  /**
   * From the first entry of TELLAFRIEND_MODULE: the share text (MSG and URL) and its subject (TITLE), each in the
   * text form of what the reply holds, so a missing field reads "null" like every other cached reply value.
   */
  async setTellAFriend(entries: readonly unknown[] | null): Promise<[Flag, Flag]> {
    const first: unknown = entries?.[0];
    if (!isMap(first)) return [null, null];
    return Promise.all([
      write("tell_msg", `${valueText(first.MSG)} ${valueText(first.URL)}`),
      write("tell_subject", valueText(first.TITLE)),
    ]);
  }

  /** [share text, subject], the empty text for each that is unset. */
  async getTellAFriend(): Promise<[string, string] | null> {
    const [message, subject] = await Promise.all([readText("tell_msg"), readText("tell_subject")]);
    return message === null || subject === null ? null : [message, subject];
  }

  /** The query appended to web-shop searches; a missing or empty one falls back to the app's own. */
  async setPwaPostData(query: Text): Promise<Flag> {
    return write("postData", query === null || query === undefined || query === "" ? DEFAULT_POST_DATA : query);
  }

  async setCountryCodeList(list: readonly unknown[] | null): Promise<void> {
    put("kvCountryCode", list ? encodeJson(list) : null);
    return Promise.resolve();
  }

  /** The allowed country codes with their phone patterns; the built-in list while none (or no readable one) is stored. */
  async getCountryCodeList(): Promise<unknown[] | null> {
    const stored = await readText("kvCountryCode", unsetEmpty);
    if (stored === null) return null;
    const decoded = parseJson(stored);
    if (Array.isArray(decoded)) return decoded as unknown[];
    if (stored !== "") debugLog("stored country codes are not a JSON list; using the built-in ones");
    return BUILT_IN_COUNTRY_CODES.map((entry) => ({ ...entry }));
  }

  // --- feature state ---

  /** The points-redemption cart: [] when unset or empty, null when the stored text is not a JSON list. */
  async getERedemCart(): Promise<unknown[] | null> {
    const stored = await readText("eredeem_cart", unsetEmpty);
    if (stored === null) return null;
    if (stored === "") return [];
    const decoded = parseJson(stored);
    return Array.isArray(decoded) ? (decoded as unknown[]) : null;
  }

  async setERedemCart(cart: readonly unknown[] | null): Promise<void> {
    put("eredeem_cart", cart ? encodeJson(cart) : null);
    return Promise.resolve();
  }

  async setOfflineRedemptionBarcode(barcode: Text, msg: Text): Promise<OfflineRedemptionBarcode<Flag>> {
    const [b, m, t] = await writeInOrder([
      ["offlineRedeemBarCode", barcode], ["offlineRedeemBarCodeMsg", msg], ["offlineRedeemBarCodeTime", dateTimeText(new Date())],
    ]);
    return { barcode: b ?? null, msg: m ?? null, timestamp: t ?? null };
  }

  async getOfflineRedemptionBarcode(): Promise<OfflineRedemptionBarcode<string> | null> {
    const [barcode, msg, timestamp] = await Promise.all(
      ["offlineRedeemBarCode", "offlineRedeemBarCodeMsg", "offlineRedeemBarCodeTime"].map((key) => readText(key)),
    );
    if (barcode === null || msg === null || timestamp === null) return null;
    return { barcode, msg, timestamp };
  }

  /** The local date and time of the first run; null when unset or unreadable. */
  async getInstallTime(): Promise<Date | null> {
    const stored = await readText("installedTime");
    return stored === null ? null : parseDateTimeText(stored);
  }

  async setInstalledTime(time: Date | null): Promise<Flag> {
    return write("installedTime", time && !Number.isNaN(time.getTime()) ? dateTimeText(time) : null);
  }

  async getReferralCode(key: ReferralTextKey): Promise<string | null> {
    return readText(key);
  }

  async setReferralCode(key: ReferralTextKey, value: Text): Promise<void> {
    put(key, value);
    return Promise.resolve();
  }

  async getReferralDisplayPoput(key: ReferralCountKey): Promise<number | null> {
    return (await read(key)) as number | null;
  }

  async setReferralDisplayPoput(key: ReferralCountKey, count: number | null | undefined): Promise<void> {
    put(key, count);
    return Promise.resolve();
  }

  async getBrowseWithoutLogin(key: BrowseWithoutLoginKey): Promise<string | null> {
    return readText(key);
  }

  async getBadgeDoc(key: BadgeKey): Promise<string | null> {
    return readText(key, text);
  }

  async setBadgeDoc(key: BadgeKey, page: Text): Promise<void> {
    put(key, page, text);
    return Promise.resolve();
  }
}

/**
 * The one-key getters and setters of a key table, as one object that becomes the class's own prototype's
 * prototype: made in one go, where defining each on the class's prototype cost a property change apiece.
 */
function tableAccessors(table: KeyTable, own: object): object {
  const accessors: Record<string, (value?: unknown) => Promise<unknown>> = {};
  const define = (name: string, method: (value?: unknown) => Promise<unknown>): void => {
    if (Object.hasOwn(accessors, name) || name in own) throw new Error(`preference accessor defined twice: ${name}`);
    accessors[name] = method;
  };
  for (const [key, entry] of Object.entries(table)) {
    if (entry.get) define(entry.get, () => readValue(key, entry));
    if (entry.set) {
      const { writes } = entry;
      define(entry.set, async (value?: unknown) => {
        const written = writeValue(key, entry, writes ?? value);
        if (entry.persisted) return written;
        unawaited(written, `write ${key}`);
        return undefined;
      });
    }
  }
  return accessors;
}

let accessorsDefined = false;

function defineTableAccessorsOnce(): void {
  if (accessorsDefined) return;
  accessorsDefined = true;
  Object.setPrototypeOf(SharedPreferences.prototype, tableAccessors(preferenceKeys, SharedPreferences.prototype));
}

export type GetSharedPreferences = SharedPreferences & TableAccessors<typeof preferenceKeys>;
export const GetSharedPreferences = SharedPreferences as new () => GetSharedPreferences;
