/*
 * Checks where a member ends up after signing in, and what is stored, sent and opened on the way.
 * Most tests seed the preferences, call landAfterLogin with an entry name and a sign-in result,
 * then compare the recorded navigations and the preferences left behind. The group on links swaps
 * in the real link dispatcher over recorded effects, so that the origin and the descriptor of each
 * link can be seen. The last group checks the order in which storeLoginSession writes, and that a
 * failed push registration does not stop the landing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActionDescriptor, LinkOrigin } from "../core/ports/link-descriptor";
import { rootBuildContext } from "../core/startup/root-context";
import { defaultDispatchEffects } from "../links/default-dispatch-effects";
import { EmbeddedVal } from "../links/embedded-val";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { RecordingDispatchEffects, testSites } from "../test/link-dispatch-kit";
import { standInOperations } from "../test/stand-in-ports";
import { configurePlatform } from "../platform/services";
import type { StoredValue } from "../platform/storage/key-value-store";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { SignInRecording } from "../test/sign-in-recording";
import { landAfterLogin, PUSH_FAILED, registerPush, storeLoginSession, type LandingHost } from "./land-after-login";
import type { LandingEntryName } from "./landing-rule";

/**
 * A plain successful sign-in: with no terms text and no PIN wanted, it goes straight on to the
 * landing. Rows override single top-level keys, for example IS_PIN: true, and keep the rest.
 */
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
/**
 * A stored referrer is JSON text with the link under "deeplink", not the bare link.
 */
const REFERRER = JSON.stringify({ deeplink: "kvapp:///referral?code=R1" });

describe("landing", () => {
  let prefs: MemoryKeyValueStore;
  let n: SignInRecording;
  let snacks: string[];
  let host: LandingHost;
  beforeEach(() => {
    // An earlier login is on record by default, because a first one leads to onboarding; rows that
    // want that seed last_login as false.
    prefs = new MemoryKeyValueStore(new Map<string, StoredValue>([["last_login", true]]));
    configurePlatform({ preferences: prefs, secureStore: new MemorySecureStore() });
    n = new SignInRecording().install();
    snacks = [];
    const below = new Navigator();
    void below.push(Route.page(() => "login", { name: "/login" }));
    n.watch(below);
    host = { context: rootBuildContext(below, new Registry([...n.holders])), showSnackBar: (m) => void snacks.push(m) };
  });
  // Adds to what is already stored, and a key given again replaces the earlier value. It writes to
  // the entries directly, not through the store's set.
  const seed = (values: Record<string, StoredValue>): void => {
    for (const [key, value] of Object.entries(values)) prefs.entries.set(key, value);
  };

  // Case name, entry, overrides of RESULT, seeded preferences, the one navigation expected, and
  // the preferences to check afterwards.
  type Row = [string, LandingEntryName, Partial<typeof RESULT>, Record<string, StoredValue>, unknown, Record<string, unknown>];
  // The rows show which rule wins. With both terms and a PIN due, the terms page opens; IS_PIN
  // alone opens the PIN page for an e-mail sign-in but is ignored for a one-time password. An
  // expected login of undefined means the key must still be absent, so the member does not yet
  // count as signed in.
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
    ["an opened install link is skipped", "otpPhone", {}, { onInstallConversionDeepLink: "kvapp:///promo", onInstallConversionDeepLinkOpenStat: true },
      { op: "dispatch", descriptor: { URL: "/mainPage1" } }, {}],
    ["the stored main page", "otpPhone", {}, { Main_Page: "/homeTab" }, { op: "dispatch", descriptor: { URL: "/homeTab" } }, {}],
    ["after new terms a parked link is not opened and stays", "newTnc", {}, { KvLoginRedirectUrl: "/myVoucherB" },
      { op: "dispatch", descriptor: { URL: "/mainPage1" } }, { KvLoginRedirectUrl: "/myVoucherB", login: true }],
  ])("%s", async (_case, entry, result, stored, first, after) => {
    seed(stored);
    await landAfterLogin(host, entry, { ...RESULT, ...result });
    // The whole list is compared, so a second navigation after the right one would fail as well.
    expect(n.navigations()).toEqual([first]);
    for (const [key, value] of Object.entries(after)) expect(prefs.entries.get(key)).toEqual(value);
  });

  describe("links after sign-in", () => {
    // Months count from zero, so 11 is December and this is the same local time as the
    // installedTime text that installedAgo returns.
    const INSTALLED = new Date(2026, 11, 26, 10, 0, 0);
    const SHOP_DEAL = "https://shop.test/deal";
    let effects: RecordingDispatchEffects;
    let navigator: Navigator;
    // One pair per dispatch that passes through the port: the origin it was given, then the
    // descriptor.
    let dispatched: [LinkOrigin | undefined, ActionDescriptor][];
    beforeEach(() => {
      // Only Date is faked. The real timers keep running, which vi.waitFor relies on for its
      // retries.
      vi.useFakeTimers({ toFake: ["Date"] });
      effects = new RecordingDispatchEffects();
      dispatched = [];
      standInOperations({
        embeddedVal: (descriptor, context, origin) => {
          // Recorded as a copy before the real dispatcher gets the descriptor, so a later change
          // to its fields does not alter the record.
          dispatched.push([origin, { ...descriptor }]);
          return new EmbeddedVal(effects, testSites).embeddedVal(descriptor, context, origin);
        },
      });
      // A separate navigator, whose first route is the home page; outcome leaves that one out and
      // lists only what was pushed above it.
      navigator = new Navigator();
      const home = Route.page(() => "HomeTab", { name: "/home" });
      void navigator.push(home);
      // Replaces the host from the outer beforeEach, which has already run, so that pages opened
      // by links land on this navigator.
      host = { context: rootBuildContext(navigator, new Registry([...n.holders])), showSnackBar: (m) => void snacks.push(m) };
    });
    afterEach(() => {
      // Puts the real clock back; otherwise the moved date would carry over into the tests that
      // follow.
      vi.useRealTimers();
    });

    /** What the member got: dispatches through the port with their origin (the landing's own has none), pages pushed. */
    const outcome = (): unknown[] => [
      ...dispatched.map(([origin, descriptor]) => [origin, descriptor]),
      ...navigator.routes.slice(1).map((route) => ["page", route.name]),
    ];
    // Moves the clock and returns the matching install time. The extra 400 ms puts it inside a
    // second: for 10799 the time since the install is 10799.4 s and the three-hour window is still
    // open, for 10800 it is 10800.4 s and the window has closed.
    const installedAgo = (seconds: number): Record<string, StoredValue> => {
      vi.setSystemTime(new Date(INSTALLED.getTime() + seconds * 1000 + 400));
      return { installedTime: "2026-12-26 10:00:00.000" };
    };
    // The landing's own dispatch carries no origin, unlike the links, which each bring one.
    const mainPage = [undefined, { URL: "/mainPage1" }];

    // The stored values come from a function because installedAgo moves the clock: called directly
    // in the table, it would run while the tests are being collected, before beforeEach. The last
    // column shows how a link is used up: the install link is marked as opened, while a referrer,
    // a contest record or a parked link is emptied. A parked link goes first and leaves the others
    // untouched for later.
    it.each<[string, () => Record<string, StoredValue>, unknown[], Record<string, StoredValue>]>([
      ["no install time counts as an open window", () => ({ onInstallConversionDeepLink: "/myVoucherB" }),
        [["appLink", { URL: "/myVoucherB", FROM: "verifyemail" }]], { onInstallConversionDeepLinkOpenStat: true }],
      ["the install link opens one second before the window ends", () => ({ ...installedAgo(10799), onInstallConversionDeepLink: "/myVoucherB" }),
        [["appLink", { URL: "/myVoucherB", FROM: "verifyemail" }]], { onInstallConversionDeepLinkOpenStat: true }],
      ["exactly 10800 s closes the window", () => ({ ...installedAgo(10800), onInstallConversionDeepLink: "/myVoucherB" }),
        [mainPage], {}],
      ["an opened install link stays closed", () => ({ onInstallConversionDeepLink: "/myVoucherB", onInstallConversionDeepLinkOpenStat: true }),
        [mainPage], {}],
      ["a referrer service link is read by the inbound service-link grammar",
        () => ({ referrer: JSON.stringify({ deeplink: "kvapp:///service::Big%20Deal::1::0::https://shop.test/deal" }) }),
        [["appLink", { URL: SHOP_DEAL, SHOW_TAB: "1", TITLE: "Big Deal", NO_ENTITLE_KCOIN: "0", FROM: "" }]], { referrer: "", risingStar: "" }],
      ["an empty referrer gives way to the talent-contest record, whose login link opens the login page",
        () => ({ referrer: "", risingStar: JSON.stringify({ deeplink: "kvapp:///KvLogin;;https://shop.test/deal" }) }),
        [["page", "/login"]], { referrer: "", risingStar: "" }],
      ["a parked link beats the install link and the referrer, which stay, and goes with the origin it came with",
        () => ({ KvLoginRedirectUrl: SHOP_DEAL, KvLoginRedirectOrigin: "appLink", onInstallConversionDeepLink: "/myVoucherB", referrer: REFERRER }),
        [["appLink", { URL: SHOP_DEAL, FROM: "verifyemail" }]], { KvLoginRedirectUrl: "", onInstallConversionDeepLink: "/myVoucherB", referrer: REFERRER }],
      ["a link parked without an origin goes as the app's own", () => ({ KvLoginRedirectUrl: SHOP_DEAL }),
        [["own", { URL: SHOP_DEAL, FROM: "verifyemail" }]], {}],
      ["an unknown stored origin is trusted least", () => ({ KvLoginRedirectUrl: SHOP_DEAL, KvLoginRedirectOrigin: "trusted" }),
        [["otherWeb", { URL: SHOP_DEAL, FROM: "verifyemail" }]], {}],
    ])("%s", async (_case, stored, seen, after) => {
      seed(stored());
      await landAfterLogin(host, "otpPhone", RESULT);
      // Retried until it matches, so a dispatch that finishes after landAfterLogin has resolved
      // still counts.
      await vi.waitFor(() => expect(outcome()).toEqual(seen));
      for (const [key, value] of Object.entries(after)) expect(prefs.entries.get(key)).toEqual(value);
    });

    it("a member-data command from the install link asks for the confirmation and, refused, runs nothing", async () => {
      seed({ onInstallConversionDeepLink: "/acknowledgeSubmit" });
      // The recorded effects answer the confirmation with no.
      effects.confirms = false;
      await landAfterLogin(host, "otpPhone", RESULT);
      // The question is the only effect recorded; the command itself would have added another.
      await vi.waitFor(() => expect(effects.effects).toEqual(["confirm"]));
      // The landing did dispatch the link, with its app-link origin, so it was the dispatcher that
      // asked and then held the command back.
      expect(dispatched).toEqual([["appLink", { URL: "/acknowledgeSubmit", FROM: "verifyemail" }]]);
    });

    it("the login gate parks an app link with its origin, and the landing dispatches it so", async () => {
      // A signed-out member is what makes the gate park the link instead of letting it through.
      prefs.entries.set("login", false);
      // The app's real gate, not a recorded one, so this checks that gate and landing agree on the
      // two preference keys. False means that the link may not open now.
      const gate = defaultDispatchEffects().loginGate(host.context, SHOP_DEAL, undefined, "appLink");
      expect(await gate).toBe(false);
      expect([prefs.entries.get("KvLoginRedirectUrl"), prefs.entries.get("KvLoginRedirectOrigin")]).toEqual([SHOP_DEAL, "appLink"]);
      await landAfterLogin(host, "otpPhone", RESULT);
      // The origin survives the round trip: the link leaves as "appLink" just as it came, and not
      // as the app's own.
      await vi.waitFor(() => expect(dispatched).toEqual([["appLink", { URL: SHOP_DEAL, FROM: "verifyemail" }]]));
    });
  });

  // For this campaign the reply to the posting picks the page: FLAG 2 or a failed posting leads to
  // the main page, a reply without FLAG to refer-a-friend.
  it.each([
    ["FLAG 2 goes to the main page", { Body: { FLAG: 2 } }, { op: "dispatch", descriptor: { URL: "/mainPage1" } }],
    ["a result without FLAG opens refer-a-friend", { Body: {} }, { op: "openPage", name: "ReferralShare", args: { title: "Refer a Friend", bar: { tabIndex: 0 } }, mode: "push" }],
    ["a failed posting goes to the main page", () => Promise.reject(new Error("down")), { op: "dispatch", descriptor: { URL: "/mainPage1" } }],
  ])("campaign referrer: %s", async (_case, reply, first) => {
    seed({ onelinkCamp: "Referral" });
    n.campaignReply = reply;
    await landAfterLogin(host, "otpPhone", RESULT);
    // An ordinary sign-in posts status 2; the registration in the next test posts 3.
    expect(n.of("postReferrerData")).toEqual([{ op: "postReferrerData", campaign: "Referral", status: 2 }]);
    expect(n.navigations()).toEqual([first]);
  });

  it("posts the talent-contest referrer with status 3 after a registration, nothing for another campaign", async () => {
    seed({ onelinkCamp: "RisingStar" });
    // Called without a result, which landAfterLogin accepts after a registration.
    await landAfterLogin(host, "registration");
    seed({ onelinkCamp: "Other" });
    await landAfterLogin(host, "registration");
    // Two landings but one posting: the second, under a campaign that is not known, sent nothing.
    expect(n.of("postReferrerData")).toEqual([{ op: "postReferrerData", campaign: "RisingStar", status: 3 }]);
  });

  it("a social sign-in reports its method and never posts a referrer", async () => {
    // The same campaign that makes a one-time-password sign-in post, so what holds the posting
    // back here is the social entry.
    seed({ onelinkCamp: "Referral" });
    await landAfterLogin(host, "social", RESULT, { socialMethod: "Login Facebook" });
    expect(n.of("postReferrerData")).toEqual([]);
    expect(n.of("sendAnalytics")).toEqual([{ op: "sendAnalytics", key: "Login 1", values: { method: "Login Facebook", clicked: "", pageclicked: "" } }]);
  });

  describe("storeLoginSession", () => {
    // Storage writes and neighbour calls go into one shared list, which makes their order relative
    // to each other visible.
    it("writes tokens, record, SSO id, the event, the consent fetch, the numbers, then registers for push", async () => {
      const order: string[] = [];
      const secure = new MemorySecureStore();
      // Bound before the method is replaced, so the wrapper calls the store's own set and not
      // itself.
      const set = prefs.set.bind(prefs);
      // Notes the key when the write starts, then returns the store's own promise, so callers wait
      // as before.
      prefs.set = (key, value) => (order.push(key), set(key, value));
      const write = secure.write.bind(secure);
      secure.write = (key, value) => (order.push(key), write(key, value));
      // Needed again because the secure store is a new one; the preferences are the same object
      // with its set wrapped.
      configurePlatform({ preferences: prefs, secureStore: secure });
      n.trace = order;
      await storeLoginSession(RESULT, "1", host);
      // The exact sequence, so a new stored key or a moved step fails here. Push registration
      // stands last: by then the session is complete and a failure there loses none of it.
      expect(order).toEqual([
        "accessToken", "refreshToken",
        "custCardType", "custICNO", "custID", "custName", "custKSNo", "custIDMapping", "custPhone", "custCC", "custEmail", "custContactKey",
        "idSSO", "event Login 2", "customernotisetting", "allKSNo", "oneSignalCredential",
      ]);
      // The reply has the id as a number, 100245; it is stored as text.
      expect(prefs.entries.get("custID")).toBe("100245");
      // RESULT has no contact key, and the missing value is written as an empty text rather than
      // left out.
      expect(prefs.entries.get("custContactKey")).toBe("");
      expect(prefs.entries.get("allKSNo")).toEqual(["KS1", "KS2"]);
      expect(n.of("sendAnalytics")[0].values).toEqual({ testcase: "1" });
      expect(snacks).toEqual([]);
    });

    // Each mode is tried with a reply that does not count as success and with a rejected call. The
    // two modes fail on different replies, a code of 500 and an empty Body.
    it.each([
      ["signIn", { code: 500 }],
      ["signIn", () => Promise.reject(new Error("push down: raw body"))],
      ["registration", { Body: [] }],
      ["registration", () => Promise.reject(new Error("push down: raw body"))],
    ] as const)("a failed push registration (%s, %j) is a snack bar and the landing goes on", async (mode, reply) => {
      n.pushReply = reply;
      // storeLoginSession registers for push as its last step; the registration road is tested by
      // calling registerPush directly with its mode.
      if (mode === "signIn") await storeLoginSession(RESULT, "1", host);
      else await registerPush(host, mode);
      await landAfterLogin(host, mode === "signIn" ? "otpPhone" : "registration", RESULT);
      // Exactly one message, the fixed text for the mode; the raw error from the rejected call
      // does not appear.
      expect(snacks).toEqual([PUSH_FAILED[mode]]);
      // The member still reaches the main page, as after a registration that worked.
      expect(n.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]);
    });
  });
});
