import { beforeEach, describe, expect, it } from "vitest";
import type { BuildContext } from "../platform/build-context";
import { configurePlatform } from "../platform/services";
import type { StoredValue } from "../platform/storage/key-value-store";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { RecordingSignInNeighbours } from "../test/recording-sign-in-neighbours";
import { landAfterLogin, PUSH_FAILED, registerPush, storeLoginSession, type LandingHost } from "./land-after-login";
import type { LandingEntryName } from "./landing-rule";
import { installSignInNeighbours } from "./sign-in-neighbours";

const RESULT = {
  FLAG: 1,
  MESSAGE_INFO: { access_token: "at-1", refresh_token: "rt-1" },
  BODY: {
    CUST_CARDTYPE: "GOLD", CUST_EMAIL: "aisyah@example.com", CUST_ICNO: "900101145566", CUST_ID: 100245, CUST_IDMAPPING: "KV100245",
    CUST_NAME: "Aisyah", CUST_KSNO: "KS1", CUST_CONTACT: "60123456789", CUST_COUNTRY: "60", CUST_ALLKSNO: ["KS1", "KS2"],
  },
  IDSSO: "SSO-1",
  TNC_CONTENT: "",
  IS_PIN: false,
};
const REFERRER = JSON.stringify({ deeplink: "kvapp:///referral?code=R1" });
const STAR = JSON.stringify({ deeplink: "kvapp:///risingStar?id=7" });

describe("landing", () => {
  let prefs: MemoryKeyValueStore;
  let n: RecordingSignInNeighbours;
  let snacks: string[];
  let host: LandingHost;
  beforeEach(() => {
    prefs = new MemoryKeyValueStore(new Map<string, StoredValue>([["last_login", true]]));
    configurePlatform({ preferences: prefs, secureStore: new MemorySecureStore() });
    n = new RecordingSignInNeighbours();
    installSignInNeighbours(n);
    snacks = [];
    host = { context: {} as BuildContext, showSnackBar: (m) => void snacks.push(m) };
  });
  const seed = (values: Record<string, StoredValue>): void => {
    for (const [key, value] of Object.entries(values)) prefs.entries.set(key, value);
  };

  type Row = [string, LandingEntryName, Partial<typeof RESULT>, Record<string, StoredValue>, unknown, Record<string, unknown>];
  it.each<Row>([
    ["terms before PIN, login still unset", "emailPassword", { TNC_CONTENT: "<p>new</p>", IS_PIN: true }, {},
      { op: "openPage", name: "NewTnc", args: { tncContent: "<p>new</p>" }, mode: "replaceAll" }, { login: undefined }],
    ["PIN set-up after an e-mail sign-in", "emailPassword", { IS_PIN: true }, {},
      { op: "openPage", name: "PinSetUpLogin", args: {}, mode: "push" }, { login: undefined }],
    ["a one-time-password sign-in never sets up a PIN", "otpPhone", { IS_PIN: true }, {},
      { op: "dispatch", descriptor: { URL: "/mainPage1" } }, { login: true }],
    ["onboarding after a first sign-in leaves login unset", "otpPhone", {}, { last_login: false },
      { op: "openPage", name: "OnBoardingPage", args: {}, mode: "replaceAll" }, { login: undefined }],
    ["onboarding after a registration sets login first", "registration", {}, { last_login: false },
      { op: "openPage", name: "OnBoardingPage", args: {}, mode: "replaceAll" }, { login: true }],
    ["a parked link beats the install link and the referrer, which stay", "otpPhone", {},
      { KvLoginRedirectUrl: "/myVoucherB", onInstallConversionDeepLink: "kvapp:///promo", referrer: REFERRER },
      { op: "dispatch", descriptor: { URL: "/myVoucherB", FROM: "verifyemail" } },
      { KvLoginRedirectUrl: "", onInstallConversionDeepLink: "kvapp:///promo", referrer: REFERRER, login: true }],
    ["the install link when fresh and unopened", "otpPhone", {}, { onInstallConversionDeepLink: "kvapp:///promo" },
      { op: "redirectInstallLink", link: "kvapp:///promo" }, { login: true }],
    ["an opened install link is skipped", "otpPhone", {}, { onInstallConversionDeepLink: "kvapp:///promo", onInstallConversionDeepLinkOpenStat: true },
      { op: "dispatch", descriptor: { URL: "/mainPage1" } }, {}],
    ["an empty referrer gives way to the talent-contest record", "otpPhone", {}, { referrer: "", risingStar: STAR },
      { op: "handleReferer", link: "kvapp:///risingStar?id=7" }, {}],
    ["the stored main page", "otpPhone", {}, { Main_Page: "/homeTab" }, { op: "dispatch", descriptor: { URL: "/homeTab" } }, {}],
    ["after new terms a parked link is not opened and stays", "newTnc", {}, { KvLoginRedirectUrl: "/myVoucherB" },
      { op: "dispatch", descriptor: { URL: "/mainPage1" } }, { KvLoginRedirectUrl: "/myVoucherB", login: true }],
  ])("%s", async (_case, entry, result, stored, first, after) => {
    seed(stored);
    await landAfterLogin(host, entry, { ...RESULT, ...result });
    expect(n.navigations()).toEqual([first]);
    for (const [key, value] of Object.entries(after)) expect(prefs.entries.get(key)).toEqual(value);
  });

  it("skips the install link past its time frame", async () => {
    seed({ onInstallConversionDeepLink: "kvapp:///promo" });
    n.timeFrame = false;
    await landAfterLogin(host, "otpPhone", RESULT);
    expect(n.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]);
  });

  it.each([
    ["FLAG 2 goes to the main page", { Body: { FLAG: 2 } }, { op: "dispatch", descriptor: { URL: "/mainPage1" } }],
    ["a result without FLAG opens refer-a-friend", { Body: {} }, { op: "openPage", name: "ReferralShare", args: { title: "Refer a Friend", tabIndex: 0 }, mode: "push" }],
    ["a failed posting goes to the main page", () => Promise.reject(new Error("down")), { op: "dispatch", descriptor: { URL: "/mainPage1" } }],
  ])("campaign referrer: %s", async (_case, reply, first) => {
    seed({ onelinkCamp: "Referral" });
    n.campaignReply = reply;
    await landAfterLogin(host, "otpPhone", RESULT);
    expect(n.of("postReferrerData")).toEqual([{ op: "postReferrerData", campaign: "Referral", status: 2 }]);
    expect(n.navigations()).toEqual([first]);
  });

  it("posts the talent-contest referrer with status 3 after a registration, nothing for another campaign", async () => {
    seed({ onelinkCamp: "RisingStar" });
    await landAfterLogin(host, "registration");
    seed({ onelinkCamp: "Other" });
    await landAfterLogin(host, "registration");
    expect(n.of("postReferrerData")).toEqual([{ op: "postReferrerData", campaign: "RisingStar", status: 3 }]);
  });

  it("a social sign-in reports its method and never posts a referrer", async () => {
    seed({ onelinkCamp: "Referral" });
    await landAfterLogin(host, "social", RESULT, { socialMethod: "Login Facebook" });
    expect(n.of("postReferrerData")).toEqual([]);
    expect(n.of("sendAnalytics")).toEqual([{ op: "sendAnalytics", key: "Login 1", values: { method: "Login Facebook", clicked: "", pageclicked: "" } }]);
  });

  describe("storeLoginSession", () => {
    it("writes tokens, record, SSO id, the event, the consent fetch, the numbers, then registers for push", async () => {
      const order: string[] = [];
      const secure = new MemorySecureStore();
      const set = prefs.set.bind(prefs);
      prefs.set = (key, value) => (order.push(key), set(key, value));
      const write = secure.write.bind(secure);
      secure.write = (key, value) => (order.push(key), write(key, value));
      configurePlatform({ preferences: prefs, secureStore: secure });
      n.trace = order;
      await storeLoginSession(RESULT, "1", host);
      expect(order).toEqual([
        "accessToken", "refreshToken",
        "custCardType", "custICNO", "custID", "custName", "custKSNo", "custIDMapping", "custPhone", "custCC", "custEmail", "custContactKey",
        "idSSO", "event Login 2", "customernotisetting", "allKSNo", "oneSignalCredential",
      ]);
      expect(prefs.entries.get("custID")).toBe("100245");
      expect(prefs.entries.get("custContactKey")).toBe("");
      expect(prefs.entries.get("allKSNo")).toEqual(["KS1", "KS2"]);
      expect(n.of("sendAnalytics")[0].values).toEqual({ testcase: "1" });
      expect(snacks).toEqual([]);
    });

    it.each([
      ["signIn", { code: 500 }],
      ["signIn", () => Promise.reject(new Error("push down: raw body"))],
      ["registration", { Body: [] }],
      ["registration", () => Promise.reject(new Error("push down: raw body"))],
    ] as const)("a failed push registration (%s, %j) is a snack bar and the landing goes on", async (mode, reply) => {
      n.pushReply = reply;
      if (mode === "signIn") await storeLoginSession(RESULT, "1", host);
      else await registerPush(host, mode);
      await landAfterLogin(host, mode === "signIn" ? "otpPhone" : "registration", RESULT);
      expect(snacks).toEqual([PUSH_FAILED[mode]]);
      expect(n.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]);
    });
  });
});
