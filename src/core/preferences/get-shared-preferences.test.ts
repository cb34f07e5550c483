/*
 * Exercises the preference accessors against in-memory stores, checking both what the getters
 * answer and what ends up under each raw key. Every test starts from empty stores installed
 * through configurePlatform, and the accessors reach them through that shared configuration rather
 * than through arguments. The cases run from unset values and the rules common to the accessors to
 * customer data, credentials, cached server settings, unreadable JSON and feature state. Several
 * tests look into the store's entries or its log of writes, because key names, write order and
 * skipped writes do not show through a getter.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppDebug } from "../../platform/debug";
import { RecordingDeviceInfo } from "../../platform/device-info";
import { configurePlatform } from "../../platform/services";
import { LocalStorageKeyValueStore } from "../../platform/storage/local-storage-key-value-store";
import { MapStorage } from "../../platform/storage/map-storage";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../../platform/storage/memory-secure-store";
import { BrowserSecureStore } from "../../platform/storage/browser-secure-store";
import { GetSharedPreferences } from "./get-shared-preferences";
import { removePreference } from "./preference-access";

/**
 * These are reassigned before each test, so a test may break or refill them without affecting the
 * next one.
 */
let store: MemoryKeyValueStore;
let secure: MemorySecureStore;
let device: RecordingDeviceInfo;
// The platform services are module-wide state, so they must be configured again here; otherwise
// values written by one test would be read by the next.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  device = new RecordingDeviceInfo();
  configurePlatform({ preferences: store, secureStore: secure, deviceInfo: device });
});

/**
 * Each call builds a new object, and tests mix calls freely. That works only because the values
 * live in the configured stores and not in the instance.
 */
const prefs = (): GetSharedPreferences => new GetSharedPreferences();
/**
 * The double space is part of the expected text, since the comparison is exact.
 */
const NO_CONNECTION = "Please check your internet connection  and try again.";

describe("GetSharedPreferences on a fresh store", () => {
  // Each row gives a label, the read to perform and the exact answer. The unset value differs by
  // accessor: the Google account has null for its e-mail but empty text for name and photo, lists
  // are empty, and the country codes come with a built-in entry.
  it.each<[string, (p: GetSharedPreferences) => Promise<unknown>, unknown]>([
    ["the credential pair", (p) => p.getCredential(), ["", ""]],
    ["the Google account", (p) => p.getGoogleUserData(), ["", null, ""]],
    ["the redemption cart", (p) => p.getERedemCart(), []],
    ["the offline barcode", (p) => p.getOfflineRedemptionBarcode(), { barcode: "", msg: "", timestamp: "" }],
    ["the tell-a-friend texts", (p) => p.getTellAFriend(), ["", ""]],
    ["the country codes", (p) => p.getCountryCodeList(), [{ COUNTRY_CODE: "60", REGEX: "^(1)[0-46-9][0-9]{6,8}$" }]],
    ["a service never stored", (p) => p.getServiceSetting("Official Online Store"), []],
    ["an ad placement", (p) => p.getInnity("homepageAndroid1"), null],
    ["an inbox tab title", (p) => p.getNotiTabTitle(2), ""],
    ["an event definition", (p) => p.getEventLog3("home_view"), null],
    ["the install time", (p) => p.getInstallTime(), null],
    ["a referral text", (p) => p.getReferralCode("RefferalCode"), null],
    ["a referral counter", (p) => p.getReferralDisplayPoput("RefDisplayPopoutCount"), null],
    ["the web-shop domain", (p) => p.getBrowseWithoutLogin("afterloginUrl"), null],
    ["the web cookies", (p) => p.getBrowseWithoutLogin("CookiesNCI"), null],
    ["a document badge", (p) => p.getBadgeDoc("Badge Tax Invoice"), null],
    ["the connection message", (p) => p.getDocSocketExceptionMsg(), NO_CONNECTION],
  ])("answers the unset value for %s", async (_, read, expected) => {
    expect(await read(prefs())).toStrictEqual(expected);
  });
});

describe("conventions every accessor keeps", () => {
  // The writes are deliberately not awaited, so the reads start while they may still be pending.
  // Login status is written twice, true then false, and must read false, which also proves that
  // the later of two pending writes wins.
  it("shows a write that nobody awaited to the very next read", async () => {
    const p = prefs();
    void p.setLoginStatus(true);
    void p.setAccessToken("token-1");
    void p.setERedemCart([{ PRODUCT_ID: "7" }]);
    void p.setCustInfo("GOLD", "a@b.c", "IC", "ID", "MAP", "Ana", "KS1", "012");
    void p.setLoginStatus(false);
    expect(await p.getLoginStatus()).toBe(false);
    expect(await p.getAccessToken()).toBe("token-1");
    expect(await p.getERedemCart()).toStrictEqual([{ PRODUCT_ID: "7" }]);
    expect(await p.getCustKSNO()).toBe("KS1");
  });

  // Two configurations over one MapStorage imitate two runs of the app. The first store objects
  // are discarded, so whatever the second run reads must have come from the shared storage.
  it("keeps values in a new store over the same storage, tokens included", async () => {
    const storage = new MapStorage();
    // The key is not extractable and is shared by both runs; with a different key the second run
    // could not decrypt the token sealed by the first.
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const run = (): void =>
      configurePlatform({
        preferences: new LocalStorageKeyValueStore(() => storage),
        secureStore: new BrowserSecureStore({ storage: () => storage, cryptoKey: () => Promise.resolve(key) }),
      });
    run();
    await prefs().setUserCC("65");
    await prefs().setRefreshToken("refresh-1");
    await prefs().setTimerBackground(1_700_000_000_000);
    await prefs().setNotEntitleCard(["SILVER", "BRONZE"]);
    // Token writes complete once in memory; sealing them for storage finishes in the background.
    await vi.waitFor(() => expect(storage.items.has("secure.refreshToken")).toBe(true));
    // This must follow the wait above. A second secure store opened before the sealed token
    // reached storage would have nothing to read.
    run();
    expect(await prefs().getUserCC()).toBe("65");
    expect(await prefs().getRefreshToken()).toBe("refresh-1");
    expect(await prefs().getTimerBackground()).toBe(1_700_000_000_000);
    expect(await prefs().getNotEntitleCard()).toStrictEqual(["SILVER", "BRONZE"]);
    // Joins every stored value and looks for the token's plain text, so a readable copy under any
    // key would fail the test.
    expect([...storage.items.values()].join(" ")).not.toContain("refresh-1");
  });

  it("stores nothing for a null value, and the empty text when given one", async () => {
    const p = prefs();
    await p.setEmailDefault("ana@example.com");
    expect(await p.setEmailDefault(null)).toBeNull();
    expect(await p.getEmailDefault()).toBe("ana@example.com");
    await p.setEmailDefault("");
    expect(await p.getEmailDefault()).toBe("");
  });

  // Here 2.5 is rejected rather than rounded: the setter answers null and the earlier 2 remains.
  it("stores nothing for a number that is not whole", async () => {
    const p = prefs();
    await p.setSearcbarTurn(2);
    expect(await p.setSearcbarTurn(2.5)).toBeNull();
    expect(await p.getSearcbarTurn()).toBe(2);
  });

  // Callers can read preferences without a try block, because a failing store shows up as null
  // from a getter. A null here is therefore not the same as the unset value, which for the
  // credential pair would be two empty texts.
  it("never fails when the platform store does: getters answer null, setters store nothing", async () => {
    const p = prefs();
    await p.setLoginStatus(true);
    store.failing = true;
    secure.failing = true;
    expect(await p.getLoginStatus()).toBeNull();
    expect(await p.getUpgradeStatus()).toBeNull();
    expect(await p.getAccessToken()).toBeNull();
    expect(await p.getCredential()).toBeNull();
    expect(await p.getERedemCart()).toBeNull();
    expect(await p.getCountryCodeList()).toBeNull();
    // False means the write was attempted and refused, whereas null means no write was attempted.
    // The barcode result below shows both: the first write is refused, so the other two are not
    // tried.
    expect(await p.setLoginStatus(false)).toBe(false);
    await expect(p.setCustInfo("a", "b", "c", "d", "e", "f", "g", "h")).resolves.toBeUndefined();
    await expect(p.setOfflineRedemptionBarcode("123", "ok")).resolves.toStrictEqual({ barcode: false, msg: null, timestamp: null });
    store.failing = false;
    // Reads the true stored before the failure, which shows that the refused write of false left
    // no trace. Only the plain store has recovered at this point, so the login status does not
    // depend on the secure one.
    expect(await p.getLoginStatus()).toBe(true);
  });

  // These nine setters take no argument, so the value belongs to the key. They run together
  // because each writes a different key and the order does not matter.
  it("writes the fixed value of setters that take none", async () => {
    const p = prefs();
    await Promise.all([
      p.setFBLoginStatus(), p.setUpgradeStatus(), p.setUpdateProfileStatus(), p.setLastLoginStatus(), p.setVisitIPay88(),
      p.setReferrerOIC(), p.setOnInstallConversionDeepLinkOpenStat(), p.setRedirectFrom(), p.setFromInvolveAsia(),
    ]);
    // Comparing the whole store, not single keys, also catches a setter that writes an additional
    // key. Note that the fixed value can be false, as for fb_login, and that a text value need not
    // match its key.
    expect(Object.fromEntries(store.entries)).toStrictEqual({
      fb_login: false, upgradeStat: false, update_status: false, last_login: true, VisitIPay88: true,
      referrerOICSet: true, onInstallConversionDeepLinkOpenStat: true, afterloginouvh: "afterloginouvh", InvolveAsiaFrom: "LoginIVA",
    });
    expect(await p.getRedirectFrom()).toBe("afterloginouvh");
    expect(await p.getFromInvolveAsia()).toBe("LoginIVA");
  });
});

describe("the customer record", () => {
  // The order matters as well as the names: the clearing test compares these keys with the log of
  // writes, one by one.
  const CUSTOMER_KEYS = [
    "custCardType", "custICNO", "custID", "custName", "custKSNo", "custIDMapping", "custPhone", "custCC", "custEmail", "custContactKey",
  ];

  // The argument order is not the write order: the e-mail is the second argument but the ninth
  // write. Swapping two arguments would still compile, since they are all texts, so each one has a
  // distinct value here. A null phone is stored as empty text, unlike in the single-value setters,
  // so an earlier customer's phone cannot remain.
  it("writes each positional value under its own key, and the empty text for a missing one", async () => {
    await prefs().setCustInfo("GOLD", "ana@example.com", "900101-01-1234", "C1", "M1", "Ana", "KS1", null);
    expect(store.writes.map((w) => [w.key, w.value])).toStrictEqual([
      ["custCardType", "GOLD"], ["custICNO", "900101-01-1234"], ["custID", "C1"], ["custName", "Ana"], ["custKSNo", "KS1"],
      ["custIDMapping", "M1"], ["custPhone", ""], ["custCC", ""], ["custEmail", "ana@example.com"], ["custContactKey", ""],
    ]);
  });

  // The eight positional values are left empty so that only the two named ones can account for the
  // result.
  it("takes the country code and contact key as named values", async () => {
    const p = prefs();
    await p.setCustInfo("", "", "", "", "", "", "", "", { custCountryCode: "60", custContactKey: "CK9" });
    expect([await p.getCustCC(), await p.getCustContactKey()]).toStrictEqual(["60", "CK9"]);
  });

  // Clearing means writing empty text under each key, not removing it. The card number list,
  // profile picture, K-Coin number and login status are set first to prove that they survive.
  it("clearCustInfo empties exactly the ten customer keys", async () => {
    const p = prefs();
    await p.setCustInfo("GOLD", "a@b.c", "IC", "ID", "MAP", "Ana", "KS1", "012", { custCountryCode: "60", custContactKey: "CK" });
    await p.setAllKSno(["KS1", "KS2"]);
    await p.setcustProfilePic("https://img/1.png");
    await p.setKCoinNo("K-77");
    await p.setLoginStatus(true);
    // Empties the log in place so that only the writes made by clearCustInfo are compared.
    store.writes.length = 0;
    await p.clearCustInfo();
    expect(store.writes).toStrictEqual(CUSTOMER_KEYS.map((key) => ({ key, value: "" })));
    expect(store.entries.get("allKSNo")).toStrictEqual(["KS1", "KS2"]);
    expect(await p.getcustProfilePic()).toBe("https://img/1.png");
    expect(await p.getKCoinNo()).toBe("K-77");
    expect(await p.getLoginStatus()).toBe(true);
  });
});

describe("credential pair and Google account", () => {
  // Both halves come from the one identifier, so the pair reads back as the same text twice, and
  // the setter reports one flag for each write.
  it("stores the device identifier as both halves of the pair", async () => {
    device.id = "device-42";
    expect(await prefs().setCredential()).toStrictEqual([true, true]);
    expect(await prefs().getCredential()).toStrictEqual(["device-42", "device-42"]);
  });

  // The failed device lookup does not reach the caller. Both writes are skipped, shown by the two
  // nulls, and the pair still reads as unset.
  it("stores nothing when the device details have no identifier", async () => {
    const { PlatformException } = await import("../../platform/device-info");
    device.failure = new PlatformException("no android id");
    expect(await prefs().setCredential()).toStrictEqual([null, null]);
    expect(await prefs().getCredential()).toStrictEqual(["", ""]);
  });

  // The three writes are independent: a missing photo gives null for its own flag while name and
  // e-mail are stored. Reading the photo then gives its unset value, the empty text.
  it("keeps the Google account's name, e-mail and photo", async () => {
    const p = prefs();
    const flags = await p.setGoogleUserData({ displayName: "Ana", email: "ana@gmail.com", photoUrl: null });
    expect(flags).toStrictEqual([true, true, null]);
    expect(await p.getGoogleUserData()).toStrictEqual(["Ana", "ana@gmail.com", ""]);
  });
});

describe("cached server settings", () => {
  // The identifier is the record's first item, "3" here, so one call creates two entries and later
  // reads may use either name. Changing the item order of the record would break the second key.
  it("stores a service under its title and under its identifier", async () => {
    const record = ["3", "0", "/shop", "1", "0", "Official Online Store", "https://shop", "null", "null", "null"];
    await prefs().setServiceSetting("Official Online Store", record);
    expect(await prefs().getServiceSetting("Official Online Store")).toStrictEqual(record);
    expect(await prefs().getServiceSetting("3")).toStrictEqual(record);
    expect([...store.entries.keys()]).toStrictEqual(["Service: Official Online Store", "Service: 3"]);
  });

  it("stores an ad placement under its placement name", async () => {
    await prefs().setInnity("homepageAndroid1", ["1", "BANNER"]);
    expect(store.entries.get("Innity: homepageAndroid1")).toStrictEqual(["1", "BANNER"]);
    expect(await prefs().getInnity("homepageAndroid1")).toStrictEqual(["1", "BANNER"]);
  });

  // These keys get no prefix, unlike services and ad placements, so a server-given name could
  // collide with one the app uses. A definition named "login" must leave the login status true,
  // and one named "accessToken" must not be stored at all.
  it("caches event definitions under their server-given keys, but never over a key of the app's own", async () => {
    const p = prefs();
    await p.setLoginStatus(true);
    await p.setEventLog3("home_view", '{"EVENTLOG":"home"}');
    await p.setEventLog2("SET/Title/home", ["home", "Title", "fib", "SET"]);
    await p.setEventLog3("login", '{"EVENTLOG":"x"}');
    await p.setEventLog2("accessToken", ["x"]);
    expect(await p.getEventLog3("home_view")).toBe('{"EVENTLOG":"home"}');
    expect(store.entries.get("SET/Title/home")).toStrictEqual(["home", "Title", "fib", "SET"]);
    expect(await p.getLoginStatus()).toBe(true);
    expect(store.entries.has("accessToken")).toBe(false);
  });

  // The number is inverted on the way in: 0 becomes true and any other number tried becomes false.
  // For null the store has no entry, which is why undefined is expected.
  it.each<[number | null, boolean | undefined]>([[0, true], [1, false], [2, false], [null, undefined]])(
    "turns the dialog's number %s into the show flag %s (0 means show)",
    async (number, flag) => {
      await prefs().setNotiSettingDialogShow(number);
      await prefs().setNotiSettingDialogDismiss(number);
      expect(store.entries.get("NotiSettingDialogShow")).toBe(flag);
      expect(store.entries.get("NotiSettingDialogDismiss")).toBe(flag);
    },
  );

  // Null does not mean "store nothing" here: both null and empty text are replaced by the default
  // query, and the write still happens.
  it.each([["", "utm_source=korvane%20app&utm_medium=app"], [null, "utm_source=korvane%20app&utm_medium=app"], ["q=1", "q=1"]])(
    "stores the web-shop query for %j as %s",
    async (query, stored) => {
      expect(await prefs().setPwaPostData(query)).toBe(true);
      expect(await prefs().getPwaPostData()).toBe(stored);
    },
  );

  it("stores nothing for an empty tell-a-friend list", async () => {
    expect(await prefs().setTellAFriend([])).toStrictEqual([null, null]);
    expect(store.entries.size).toBe(0);
  });

  // The message is MSG, a blank and URL joined as text, so a null URL gives "Join null" and a
  // missing title gives "null". A numeric title such as 2024 is stored as the text "2024".
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ["a full entry", { MSG: "Join KV Hub", URL: "https://kv.example/app", TITLE: "KV Hub" }, ["Join KV Hub https://kv.example/app", "KV Hub"]],
    ["an entry without a title", { MSG: "Join KV Hub", URL: "https://kv.example/app" }, ["Join KV Hub https://kv.example/app", "null"]],
    ["an entry with a numeric title", { MSG: "Join", URL: null, TITLE: 2024 }, ["Join null", "2024"]],
  ])("builds the tell-a-friend texts from the first entry of %s", async (_case, entry, expected) => {
    const p = prefs();
    // The second entry must have no influence on either text.
    expect(await p.setTellAFriend([entry, { MSG: "second", URL: "x", TITLE: "second" }])).toStrictEqual([true, true]);
    expect(await p.getTellAFriend()).toStrictEqual(expected);
  });

  // A store can go wrong in two ways, by rejecting the promise or by reporting that nothing was
  // written, and each must produce its own log line. Replacing the set method is harmless to other
  // tests because the store is rebuilt for each one.
  it.each<[string, () => void, string]>([
    ["fails", () => (store.set = () => Promise.reject(new Error("disk full"))), "noti_Setup error Error: disk full"],
    ["refuses the write", () => (store.failing = true), "noti_Setup error the store refused the write"],
  ])("logs a notification-consent write that the store %s", async (_case, breakStore, logged) => {
    const messages: string[] = [];
    // The debug settings are shared by the whole module, so they are remembered here and put back
    // in the finally block even when the write throws.
    const wasEnabled = AppDebug.enabled;
    AppDebug.configure({ enabled: true, sink: (message) => messages.push(message) });
    try {
      breakStore();
      await prefs().setNotiSetup(0);
    } finally {
      AppDebug.configure({ enabled: wasEnabled, sink: (message) => console.debug(message) });
    }
    expect(messages).toStrictEqual([logged]);
  });

  // The titles are written in order and the first null ends the sequence. With "A", null, "C" the
  // first tab becomes "A", while the third keeps "old3" although a new title was given.
  it.each<[string, [string | null, string | null, string | null], [string, string, string]]>([
    ["a missing first title leaves all three as they were", [null, "B", "C"], ["old1", "old2", "old3"]],
    ["a missing second title keeps the first", ["A", null, "C"], ["A", "old2", "old3"]],
    ["three titles replace all", ["A", "B", "C"], ["A", "B", "C"]],
  ])("inbox tab titles: %s", async (_, titles, expected) => {
    const p = prefs();
    await p.setNotiTabTitle("old1", "old2", "old3");
    await p.setNotiTabTitle(...titles);
    expect(await Promise.all(([1, 2, 3] as const).map((n) => p.getNotiTabTitle(n)))).toStrictEqual(expected);
  });

  // The flag is written, then the null title stops the sequence, so the message reads as empty
  // although one was passed. With no value missing, all four server-busy texts are stored.
  it("ends the app-update and server-busy writes at the first missing value", async () => {
    const p = prefs();
    await p.setAppUpdateInfo(false, null, "a newer version");
    expect([await p.getAppUpdate(), await p.getAppUpdateTitle(), await p.getAppUpdateMsg()]).toStrictEqual([false, "", ""]);
    await p.setServerError("busy.png", "Busy", "Try later", "Retry");
    expect(await Promise.all([p.getServerErrorIcon(), p.getServerErrorTitle(), p.getServerErrorSubs(), p.getServerErrorBtn()]))
      .toStrictEqual(["busy.png", "Busy", "Try later", "Retry"]);
  });

  // Storing 2 first shows that null overwrites the old tab with 0 instead of leaving it, as most
  // of the setters tested above would.
  it("stores a missing default inbox tab as 0", async () => {
    await prefs().setDefNoti(2);
    await prefs().setDefNoti(null);
    expect(await prefs().getDefNotiTab()).toBe(0);
  });

  // The list is kept as one JSON text under a single key, which the raw entry confirms before it
  // is read back.
  it("round-trips the country-code list as JSON", async () => {
    const list = [{ COUNTRY_CODE: "65", REGEX: "^[89][0-9]{7}$" }];
    await prefs().setCountryCodeList(list);
    expect(store.entries.get("kvCountryCode")).toBe(JSON.stringify(list));
    expect(await prefs().getCountryCodeList()).toStrictEqual(list);
  });
});

// The fallback depends on the key: some getters hand back the raw text, some answer null, and the
// country codes return the built-in list, so that callers still have a usable pattern.
describe("text that is not JSON under a JSON key", () => {
  it.each<[string, string, (p: GetSharedPreferences) => Promise<unknown>, unknown]>([
    ["the referrer answers the text itself", "referrer", (p) => p.getReferrer(), "not json"],
    ["the attribution params answer the text itself", "OnelinkParam", (p) => p.getOnelinkParam(), "not json"],
    ["the referral programme answers the text itself", "referral program online", (p) => p.getReferralProgramOnline(), "not json"],
    ["the media source answers null", "Media_Source_Onelink", (p) => p.getMediaSource(), null],
    ["the login tabs answer null", "Login_Tab", (p) => p.getLoginTab(), null],
    ["the redemption cart answers null", "eredeem_cart", (p) => p.getERedemCart(), null],
    ["an ad group answers null", "InnityList6", (p) => p.getSpinList(), null],
    ["the country codes fall back to the built-in list", "kvCountryCode", (p) => p.getCountryCodeList(),
      [{ COUNTRY_CODE: "60", REGEX: "^(1)[0-46-9][0-9]{6,8}$" }]],
  ])("%s", async (_, key, read, expected) => {
    // Writes straight into the store because the setters would encode the value and never leave
    // broken JSON behind.
    store.entries.set(key, "not json");
    await expect(read(prefs())).resolves.toStrictEqual(expected);
  });

  it.each<[string, string, (p: GetSharedPreferences) => Promise<unknown>, unknown]>([
    ["the referrer emptied after use answers the empty text", "referrer", (p) => p.getReferrer(), ""],
    ["a cart stored as the empty text answers an empty list", "eredeem_cart", (p) => p.getERedemCart(), []],
    ["a cart stored as a JSON map answers null", "eredeem_cart", (p) => p.getERedemCart(), null],
  ])("%s", async (_, key, read, expected) => {
    // The expected answer selects the stored value: a row expecting null gets a JSON map, which is
    // valid JSON but not a list, and the other rows get the empty text.
    store.entries.set(key, expected === null ? '{"a":1}' : "");
    expect(await read(prefs())).toStrictEqual(expected);
  });
});

describe("feature state", () => {
  it("writes the offline barcode, its message and when it was stored", async () => {
    const p = prefs();
    const before = Date.now();
    expect(await p.setOfflineRedemptionBarcode("1234567890", "Show this at the counter")).toStrictEqual({
      barcode: true, msg: true, timestamp: true,
    });
    const saved = await p.getOfflineRedemptionBarcode();
    expect(saved?.barcode).toBe("1234567890");
    expect(saved?.msg).toBe("Show this at the counter");
    // Six fraction digits are the default form of dateTimeText; the last three are zeros because
    // the clock counts milliseconds.
    expect(saved?.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    const { parseDateTimeText } = await import("./date-time-text");
    // Allows five seconds between the two clock readings. If the text did not parse, the fallback
    // of 0 would make the difference as large as the current time and fail the check.
    expect(Math.abs((parseDateTimeText(saved?.timestamp ?? "")?.getTime() ?? 0) - before)).toBeLessThan(5000);
  });

  // A null barcode stops the sequence before the message is written, so the old barcode is not
  // left paired with the new message.
  it("stops the barcode writes at the first one that does not happen", async () => {
    const p = prefs();
    await p.setOfflineRedemptionBarcode("old", "old message");
    expect(await p.setOfflineRedemptionBarcode(null, "new message")).toStrictEqual({ barcode: null, msg: null, timestamp: null });
    expect((await p.getOfflineRedemptionBarcode())?.msg).toBe("old message");
  });

  // The 123 milliseconds are stored as ".123000" and come back as 123, so the date survives
  // unchanged. "yesterday" does not match the stored form and gives null rather than an invalid
  // date.
  it("answers the install time it was given, and null for text that is not a date", async () => {
    const installed = new Date(2024, 2, 5, 14, 7, 9, 123);
    expect(await prefs().setInstalledTime(installed)).toBe(true);
    expect(store.entries.get("installedTime")).toBe("2024-03-05 14:07:09.123000");
    expect(await prefs().getInstallTime()).toStrictEqual(installed);
    store.entries.set("installedTime", "yesterday");
    expect(await prefs().getInstallTime()).toBeNull();
  });

  // The caller supplies the key for referral texts, counters and badges, whereas
  // setBrowseWithoutLogin picks its own, "afterloginUrl". The counter stays a number in the store.
  it("reads and writes the caller's family keys", async () => {
    const p = prefs();
    await p.setReferralCode("tncContent", "Terms");
    await p.setReferralDisplayPoput("RefDisplayPopout", 3);
    await p.setBadgeDoc("Badge Order Form", "4");
    await p.setBrowseWithoutLogin("shop.example");
    expect(Object.fromEntries(store.entries)).toStrictEqual({
      tncContent: "Terms", RefDisplayPopout: 3, "Badge Order Form": "4", afterloginUrl: "shop.example",
    });
    expect(await p.getBrowseWithoutLogin("afterloginUrl")).toBe("shop.example");
  });

  // The cookies are kept in the secure store and the timer in the plain one, yet both are removed
  // by key alone. Adding the two sizes proves that neither store retains anything.
  it("removes a key wherever it lives, after which it reads as unset", async () => {
    const p = prefs();
    await p.setCookies("nci=abc");
    await p.setTimerBackground(99);
    expect(await removePreference("CookiesNCI")).toBe(true);
    expect(await removePreference("backgroundTimer")).toBe(true);
    expect(await p.getBrowseWithoutLogin("CookiesNCI")).toBeNull();
    expect(await p.getTimerBackground()).toBeNull();
    expect(secure.entries.size + store.entries.size).toBe(0);
  });

  // The blank is the key's unset value, not empty text, so a caller testing for an empty string
  // would not recognise it.
  it("always answers a single blank for the opened dynamic link", async () => {
    expect(await prefs().getOpenedDynamicLink()).toBe(" ");
  });
});
