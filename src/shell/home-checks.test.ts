/*
 * Covers the decisions around the home page: the token refresh, the outcome of the profile-update
 * check and the conditions for showing its extras. The refresh tests use in-memory stores and a
 * fixed reply, then look at the tokens, the login mark and the stream uid left behind. The
 * remaining tests call functions with plain values and compare their answers, mostly as tables
 * whose rows differ in one or two inputs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TokenApi } from "../core/api/token-api";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { rootBuildContext } from "../core/startup/root-context";
import { membershipGate, pillarTabCount, showsFloatingIcon, showsInterstitial } from "./home-checks";
import { profileCheckOutcome } from "./profile-check";
import { setAccessToken } from "./home-token-refresh";

/**
 * Answers every call with the same body, wrapped as the one item of the `Body` list, and counts
 * the calls so that a test can show none was made.
 */
class ReplyTokenApi extends TokenApi {
  calls = 0;
  constructor(readonly first: Record<string, unknown>) {
    super();
  }
  override tokenAPI(): Promise<unknown> {
    this.calls += 1;
    return Promise.resolve({ Body: [this.first] });
  }
}

describe("home token refresh", () => {
  let prefs: MemoryKeyValueStore;
  let secure: MemorySecureStore;
  let navigator: Navigator;
  beforeEach(() => {
    // Signed in by default, since the refresh sends nothing otherwise.
    prefs = new MemoryKeyValueStore(new Map([["login", true]]));
    secure = new MemorySecureStore();
    configurePlatform({ preferences: prefs, secureStore: secure });
    navigator = new Navigator();
  });
  // Built on demand, because `navigator` is replaced before each test.
  const context = (): ReturnType<typeof rootBuildContext> => rootBuildContext(navigator, new Registry([]));
  // `body` goes inside `BODY`, next to the tokens, while `extra` lands beside it, where the
  // forced-logout fields belong. Both are spread last and can override the defaults.
  const token = (body: Record<string, unknown>, extra: Record<string, unknown> = {}): ReplyTokenApi =>
    new ReplyTokenApi({ BODY: { access_token: "A2", refresh_token: "R2", uid: "u7", ...body }, ...extra });

  it("asks nothing while signed out", async () => {
    prefs.entries.set("login", false);
    const api = token({});
    await setAccessToken(context(), api);
    expect(api.calls).toBe(0);
  });

  // Both rows carry the same logout demand and dialog; only `update_token` differs. An exact
  // "true" stores A2, R2 and the uid and keeps the member signed in. With "True" the demand is
  // carried out: both tokens end as empty texts, the login mark is false and no uid remains. The
  // refresh column therefore counts only for the first row.
  it.each([
    ["true", "R2", false],
    ["True", "R1", true],
  ])("update_token %j: refresh token %s, logged out by the demand: %s", async (update, refresh, loggedOut) => {
    await secure.write("refreshToken", "R1");
    await setAccessToken(context(), token({ update_token: update }, { NEED_FORCE_LOGOUT: "TRUE", NEED_FORCE_LOGOUT_DIALOG: { TITLE: "Signed out" } }));
    expect(await secure.read("NewAccessToken")).toBe(loggedOut ? "" : "A2");
    expect(await secure.read("refreshToken")).toBe(loggedOut ? "" : refresh);
    expect(prefs.entries.get("login")).toBe(!loggedOut);
    expect(prefs.entries.get("live_StreamUid")).toBe(loggedOut ? undefined : "u7");
  });

  it("logs out on a forced demand without a dialog map, with the login page's own texts", async () => {
    // The demand is accepted as a boolean too, and needs no `NEED_FORCE_LOGOUT_DIALOG` to take
    // effect.
    await setAccessToken(context(), token({}, { NEED_FORCE_LOGOUT: true }));
    expect(prefs.entries.get("login")).toBe(false);
    expect(navigator.routes.at(-1)?.name).toBeUndefined();
  });

  it("stores nothing for a reply without an access token", async () => {
    await setAccessToken(context(), new ReplyTokenApi({ BODY: { uid: "u" }, NEED_FORCE_LOGOUT: true }));
    // Null means the token was never written, unlike the empty text a logout leaves. The logout
    // demand in the same reply is not followed either, so the login mark stays true.
    expect(await secure.read("NewAccessToken")).toBeNull();
    expect(prefs.entries.get("login")).toBe(true);
  });
});

describe("profile-update check", () => {
  // A complete body for the welcome outcome; the rows below spread it and change single fields to
  // show which one tips the result.
  const welcome = {
    FLAG: 1, PROFILE_UPDATE: true, MINI_CAMPAIGN_WELCOME_DIALOG: { TITLE: "Hi" }, PROFILE: {},
    PROFILE_CONTACT_UPDATE_TEXT: "c", PROFILE_EMAIL_UPDATE_TEXT: "e", TNC: "t",
  };
  // The rows also fix the precedence. Without an integer `FLAG` the outcome is "none", even with a
  // logout demand. A forced logout beats a forced update. A profile update leads to the welcome
  // only the first time; later the same body falls through to the token update. A forced update
  // needs neither the first time nor `PROFILE_UPDATE`.
  it.each([
    ["no integer FLAG", { FLAG: "1", NEED_FORCE_LOGOUT: "true" }, false, "none"],
    ["forced logout with a forced update", { ...welcome, NEED_FORCE_LOGOUT: "true", NEED_FORCE_UPDATE: "true" }, true, "logout"],
    ["forced logout in capitals without a dialog", { FLAG: 0, NEED_FORCE_LOGOUT: "TRUE" }, false, "logout"],
    ["profile update the first time", welcome, true, "welcome"],
    ["profile update not the first time, a token update", { ...welcome, UPDATE_TOKEN: "True", ACCESS_TOKEN: "A" }, false, "tokens"],
    ["forced update whatever the flag", { ...welcome, PROFILE_UPDATE: false, NEED_FORCE_UPDATE: "true" }, false, "welcome"],
    ["welcome case with a wrong type", { ...welcome, TNC: 3 }, true, "none"],
    ["a merging trigger", { FLAG: 0, TRIGGER_MERGING_INFO: {} }, false, "membershipCheck"],
  ])("%s", (_name, body, firstTime, kind) => {
    expect(profileCheckOutcome(body, firstTime).kind).toBe(kind);
  });

  // "TRUE" is enough to hand over the access token, but the refresh token comes along only with
  // the stricter form, here the boolean true.
  it("keeps the refresh token only for an exact true", () => {
    expect(profileCheckOutcome({ FLAG: 0, UPDATE_TOKEN: "TRUE", ACCESS_TOKEN: "A", REFRESH_TOKEN: "R" }, false))
      .toEqual({ kind: "tokens", accessToken: "A", refreshToken: undefined });
    expect(profileCheckOutcome({ FLAG: 0, UPDATE_TOKEN: true, ACCESS_TOKEN: "A", REFRESH_TOKEN: "R" }, false))
      .toEqual({ kind: "tokens", accessToken: "A", refreshToken: "R" });
  });
});

describe("home gates", () => {
  // L: in-house interstitial items, M: pop-up menu, C: interstitial closed, T: pop turn 1
  it.each([
    [false, false, false, false, true],
    [false, false, true, false, false],
    [false, false, true, true, true],
    [false, true, false, false, false],
    [false, true, false, true, false],
    [false, true, true, false, true],
    [true, false, false, false, false],
    [true, false, false, true, true],
    [true, false, true, false, true],
    [true, true, false, true, false],
  ])("membership gate L=%s M=%s C=%s T=%s → %s", (interstitialAds, popMenu, closed, turnOne, runs) => {
    // With neither ads nor a pop-up menu the gate runs at once, but after a closed interstitial
    // only on pop turn 1. In the rows with a pop-up menu it waits for the interstitial to be
    // closed: false, true, false, false is refused and false, true, true, false runs.
    expect(membershipGate({ interstitialAds, popMenu, closed, turnOne })).toBe(runs);
  });

  // A stored ten-text placement record, in the key order `ID` to `ZONE_ID`; the third text stands
  // for a missing `PATH`.
  const placement = ["1", "banner", "null", "android", "pz", "3", "1", "t", "homepageAndroid3", "zone"];
  it.each([
    [placement, 2, [{ SUB_CATEGORY: 1 }], true],
    [placement, 1, [{ SUB_CATEGORY: 1 }], false],
    [placement, 2, [], false],
    [undefined, 2, [{}], false],
  ])("interstitial for %j, pop turn %j", (p, turn, ads, shows) => {
    // A placement and at least one in-house ad are both required, and even then pop turn 1 shows
    // nothing while 2 does.
    expect(showsInterstitial(p, turn, ads)).toBe(shows);
  });

  it.each([
    [{ placement: undefined }, true],
    [{ placement, homePopMenu: [{}] }, false],
    [{ placement, homePopMenu: [{}], interstitialClosed: true }, true],
    [{ placement, homePopMenu: [] }, true],
    [{ homeMenu: [] }, false],
    [{ showFloatingIcon: false }, false],
  ])("floating icon %j", (changes, shows) => {
    // These defaults show the icon by themselves, so each row isolates its change. A placement
    // together with a filled pop-up menu holds the icon back until the interstitial is closed;
    // with an empty pop-up menu there is nothing to wait for.
    const base = { showFloatingIcon: true, homeMenu: [{}], placement: undefined, interstitialClosed: false, homePopMenu: [{}] };
    expect(showsFloatingIcon({ ...base, ...changes })).toBe(shows);
  });

  // The count is the length of the `LAZY_LOAD` list, 3 in the last row; empty content and an entry
  // without that list both give 0.
  it.each([[[], 0], [[{}], 0], [[{ LAZY_LOAD: [{}, {}, {}] }], 3]])("pillar tabs of %j", (content, count) => {
    expect(pillarTabCount(content)).toBe(count);
  });
});
