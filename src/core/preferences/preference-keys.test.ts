/*
 * Checks the merged key table and the accessors made from it by driving real instances over
 * in-memory stores. The getter, wrong-kind and setter cases are rows derived from the table, so a
 * new entry with a getter or setter is covered without extra code here. A key with neither must be
 * named in HAND_WRITTEN or OWNED_ELSEWHERE, or the reachability case fails. The getter rows put
 * values straight into the stores and the setter rows look straight into them, so neither side
 * relies on the other to be right.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RecordingDeviceInfo } from "../../platform/device-info";
import { configurePlatform } from "../../platform/services";
import type { StoredValue } from "../../platform/storage/key-value-store";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../../platform/storage/memory-secure-store";
import { featureStateKeys } from "./feature-state-keys";
import { GetSharedPreferences } from "./get-shared-preferences";
import type { KeyRule } from "./key-rule";
import { preferenceKeys } from "./preference-keys";
import { serverSettingKeys } from "./server-setting-keys";
import { sessionKeys } from "./session-keys";

type Entry = (typeof preferenceKeys)[keyof typeof preferenceKeys];
/**
 * The `infer E` step makes the inner condition run on one entry at a time, which gives the union
 * of setter names. Testing Entry directly would compare the whole union at once and give never, as
 * some entries have no setter.
 */
type TableSetter = Entry extends infer E ? (E extends { set: infer S extends string } ? S : never) : never;

/**
 * Widened to KeyRule so that optional fields such as secure and lenient can be read on every
 * entry; the literal types lack the fields an entry leaves out.
 */
const table = Object.entries(preferenceKeys as Record<string, KeyRule>);

/** A stored value of the key's kind that differs from its unset answer, and what the getter makes of it. */
function sampleOf(entry: KeyRule): { stored: StoredValue; answer: unknown } {
  if (entry.json !== undefined) return { stored: '{"a":1}', answer: { a: 1 } };
  // A flag whose unset answer is true, such as appUpdate, is sampled as false and any other as
  // true. Otherwise a getter that ignored the store could still pass.
  const stored = { text: "stored", flag: entry.unset !== true, int: 42, texts: ["x", "y"] }[entry.kind];
  return { stored, answer: stored };
}

const unsetOf = (entry: KeyRule): unknown => (typeof entry.unset === "function" ? entry.unset() : entry.unset);

/** Every one-key getter the table makes: [getter, key, rule]. */
const rows = table.filter(([, entry]) => entry.get !== undefined).map(([key, entry]) => [entry.get as string, key, entry] as const);
/**
 * Secure keys are left out because the wrong-kind case writes to the plain store, which a secure
 * getter does not consult.
 */
const plainRows = rows.filter(([, , entry]) => entry.secure !== true);

let store: MemoryKeyValueStore;
let secure: MemorySecureStore;
// Accessors reach the stores through the configured platform on each call, so replacing both
// stores here keeps one case's values out of the next.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  configurePlatform({ preferences: store, secureStore: secure, deviceInfo: new RecordingDeviceInfo() });
});

const prefs = (): Record<string, (...args: unknown[]) => Promise<unknown>> =>
  new GetSharedPreferences() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * Bypasses writeValue and its kind check, which would refuse the mismatched values and tie the
 * getter cases to the setters.
 */
function putRaw(key: string, entry: KeyRule, value: StoredValue): void {
  if (entry.secure === true) secure.entries.set(key, value as string);
  else store.entries.set(key, value);
}

/**
 * Gives near misses where it can: 42 becomes "42" and true becomes "true", so a getter that
 * converted instead of checking the kind would be caught.
 */
function otherKind(value: StoredValue): StoredValue {
  if (typeof value === "string") return 7;
  if (typeof value === "boolean") return "true";
  if (typeof value === "number") return "42";
  return "x,y";
}

// The keys that hand-written accessors (multi-key, family or converting ones) reach, beside the table's own.
const HAND_WRITTEN: readonly (readonly [accessors: readonly string[], keys: readonly string[]])[] = [
  [["getCredential", "setCredential"], ["client_id", "client_secret"]],
  [["getGoogleUserData", "setGoogleUserData"], ["GOOGLE_userName", "GOOGLE_email", "GOOGLE_profilePic"]],
  [
    ["setCustInfo", "clearCustInfo"],
    ["custCardType", "custICNO", "custID", "custName", "custKSNo", "custIDMapping", "custPhone", "custCC", "custEmail", "custContactKey"],
  ],
  [["getReferralCode", "setReferralCode"], ["RefDialog", "RefferalCode", "tncContent", "AssetRefferalCode"]],
  [["getReferralDisplayPoput", "setReferralDisplayPoput"], ["RefDisplayPopout", "RefDisplayPopoutCount"]],
  [["getCountryCodeList", "setCountryCodeList"], ["kvCountryCode"]],
  [["setNotiSettingDialogDismiss"], ["NotiSettingDialogDismiss"]],
  [["setNotiSettingDialogShow"], ["NotiSettingDialogShow"]],
  [["setServerError"], ["serverErrorPath", "serverErrorTitle", "serverErrorSubs", "serverErrorBtn"]],
  [["setAppUpdateInfo"], ["appUpdate", "appUpdateTitle", "appUpdateMsg"]],
  [["setPwaPostData"], ["postData"]],
  [["getBrowseWithoutLogin"], ["afterloginUrl", "CookiesNCI"]],
  [["getTellAFriend", "setTellAFriend"], ["tell_msg", "tell_subject"]],
  [["getNotiTabTitle", "setNotiTabTitle"], ["notiTab1Title", "notiTab2Title", "notiTab3Title"]],
  [["setDefNoti"], ["notiDefTab"]],
  [["setNotiSetup"], ["NotiSetup"]],
  [["getInstallTime", "setInstalledTime"], ["installedTime"]],
  [["getERedemCart", "setERedemCart"], ["eredeem_cart"]],
  [
    ["getOfflineRedemptionBarcode", "setOfflineRedemptionBarcode"],
    ["offlineRedeemBarCode", "offlineRedeemBarCodeMsg", "offlineRedeemBarCodeTime"],
  ],
];
/**
 * Gives the accessors of every group that lists the key, or an empty list: "notiDefTab" gives
 * ["setDefNoti"], while its getter comes from the table entry.
 */
const handWritten = (key: string): string[] => HAND_WRITTEN.filter(([, keys]) => keys.includes(key)).flatMap(([accessors]) => accessors);
/** Keys no accessor here touches: another module owns them. */
const OWNED_ELSEWHERE = ["is_first_run"];

describe("key vocabulary", () => {
  it.each(rows)("%s answers its unset value on a fresh store", async (getter, _key, entry) => {
    expect(await prefs()[getter]()).toStrictEqual(unsetOf(entry));
  });

  it.each(rows)("%s reads what is stored under %s", async (getter, key, entry) => {
    const { stored, answer } = sampleOf(entry);
    putRaw(key, entry, stored);
    expect(await prefs()[getter]()).toStrictEqual(answer);
  });

  it.each(plainRows)("%s reads a value of another kind as null (or, for the lenient few, as unset)", async (getter, key, entry) => {
    store.entries.set(key, otherKind(sampleOf(entry).stored));
    // With 7 stored, resetLink reads as null although its unset answer is "", while the lenient
    // DocSocketExceptionMsg reads as its default message. JSON keys also give null, since the kind
    // is checked before decoding.
    expect(await prefs()[getter]()).toStrictEqual(entry.lenient === true ? unsetOf(entry) : null);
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
    // A hand-written getter must follow the secure route too: it finds the key's own entry through
    // ruleOf, not a plain text rule.
    expect(await p.getBrowseWithoutLogin("CookiesNCI")).toBe("nci=1");
  });

  it("names no key in two tables", () => {
    const sizes = [sessionKeys, serverSettingKeys, featureStateKeys].map((table) => Object.keys(table).length);
    // Spreading the tables together silently keeps the last entry of a repeated key. Tables of 3,
    // 4 and 5 keys that share one would merge to 11 instead of 12.
    expect(Object.keys(preferenceKeys)).toHaveLength(sizes.reduce((a, b) => a + b));
  });

  it("lists only keys of the table as reached by hand or owned elsewhere", () => {
    for (const key of [...HAND_WRITTEN.flatMap(([, keys]) => keys), ...OWNED_ELSEWHERE]) expect(Object.hasOwn(preferenceKeys, key), key).toBe(true);
  });

  it("reaches every key through some accessor, unless another module owns it", () => {
    const instance = prefs();
    for (const [key, entry] of table) {
      const names = [entry.get, entry.set, ...handWritten(key)].filter((name) => name !== undefined);
      // One accessor is enough: AppierEventPass has only a setter and passes.
      expect(names.length > 0 || OWNED_ELSEWHERE.includes(key), key).toBe(true);
      for (const name of names) expect(typeof instance[name], `${key}: ${name}`).toBe("function");
    }
  });

  const setterRows = table
    .filter(([, entry]) => entry.set !== undefined)
    .map(([key, entry]) => [entry.set as TableSetter, key, entry] as const);

  it.each(setterRows)("%s answers the platform's flag only when it waits for the platform", async (setter, key, entry) => {
    const sample = { text: "v", flag: true, int: 3, texts: ["v"] }[entry.kind];
    const result = await prefs()[setter](sample);
    expect(result).toBe(entry.persisted === true ? true : undefined);
    // Reading at once is sound even for setters that do not wait, because writeValue hands the
    // value to the store before it returns.
    const stored = entry.secure === true ? secure.entries.get(key) : store.entries.get(key);
    // An entry with a fixed value ignores the sample passed in. The `??` keeps a fixed false,
    // which `||` would replace with the sample.
    expect(stored).toStrictEqual(entry.writes ?? sample);
  });
});
