/*
 * Checks the spin-wheel decision as a pure function, then how checkStat carries it out on
 * in-memory stores. A decision has separate parts for what to show, whether to log out and which
 * tokens to take, and the cases check them side by side. Replies are built by spreading the shared
 * fragments below; the later fragment wins where keys repeat.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../platform/reader";
import { globalLogout } from "../core/logout/global-logout";
import { rootBuildContext } from "../core/startup/root-context";
import { RecordingDeviceInfo } from "../platform/device-info";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { standInOperations } from "../test/stand-in-ports";
import { IPOChecking, ipoDecision, wheelAddress, type StoredSpin } from "./ipo-checking";

/**
 * The address holds "&" and "=" and the message a blank, so a value that was not encoded would
 * show in the result.
 */
const spin: StoredSpin = { flag: "1", chance: "3", url: "https://x.test/a?b=1&c=2", message: "Spin now" };
const wheel = { PROFILE_UPDATE: "false", NEED_FORCE_LOGOUT: "false", IPO_URL: "https://spin.korvane.test/w?x=1", IPO_PWA_TITLE: "Spin" };
/**
 * Spread after wheel, this turns its NEED_FORCE_LOGOUT from "false" to "true".
 */
const logoutDialog = { NEED_FORCE_LOGOUT: "true", NEED_FORCE_LOGOUT_DIALOG: { TITLE: "Bye", MESSAGE: "Signed out", BUTTON: "OK" } };
const tokens = { UPDATE_TOKEN: "true", ACCESS_TOKEN: "NEW", REFRESH_TOKEN: "REF" };

describe("the spin-wheel decision", () => {
  it("opens the wheel with the stored values, each percent-encoded", () => {
    // The address already has a query, so the stored values are joined on with "&", and the "&"
    // inside the stored url becomes %26.
    expect(ipoDecision(wheel, true, spin).show).toEqual({
      kind: "wheel",
      title: "Spin",
      url: "https://spin.korvane.test/w?x=1&chance=3&flag=1&url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2&message=Spin%20now",
    });
    // Unencoded, this message would add a second flag parameter to the address.
    expect(wheelAddress("https://s.test/?", { ...spin, message: "a&flag=9" })).toContain("&message=a%26flag%3D9");
  });

  // Columns: name, reply, whether the wheel may open, what is shown, whether a logout follows, and
  // the access token taken. Several rows offer tokens and still expect none: a forced logout, FLAG
  // 4 and a profile to update each leave them aside.
  it.each<[string, Record<string, unknown>, boolean, string, boolean, string | undefined]>([
    ["FLAG 2", { FLAG: 2, MESSAGE: "Hi", ...tokens }, true, "snackBar", false, "NEW"],
    ["FLAG 2 with a forced logout", { FLAG: 2, MESSAGE: "Hi", ...logoutDialog, ...tokens }, true, "snackBar", true, undefined],
    ["FLAG 4", { FLAG: 4, MESSAGE: "Wait", ...tokens }, true, "okayDialog", false, undefined],
    ["FLAG 4 with a forced logout (honoured)", { FLAG: 4, ...logoutDialog }, true, "okayDialog", true, undefined],
    ["a forced logout", { ...wheel, ...logoutDialog, ...tokens }, true, "none", true, undefined],
    ["a profile to update", { ...wheel, PROFILE_UPDATE: "true", ...tokens }, true, "welcome", false, undefined],
    ["the wheel closed", { ...wheel, ...tokens }, false, "none", false, "NEW"],
    ["no wheel address", { ...wheel, IPO_URL: "" }, true, "none", false, undefined],
    ["a script address", { ...wheel, IPO_URL: "javascript:alert(1)//" }, true, "none", false, undefined],
  ])("%s", (_name, body, open, shown, logout, access) => {
    const decision = ipoDecision(body, open, spin);
    expect(decision.show.kind).toBe(shown);
    expect(decision.logout !== undefined).toBe(logout);
    expect(decision.tokens?.access).toBe(access);
  });

  it("takes the refresh token only for the exact text true", () => {
    // "TRUE" in capitals is enough for the access token but not for the refresh token.
    expect(ipoDecision({ ...wheel, ...tokens, UPDATE_TOKEN: "TRUE" }, false, spin).tokens).toEqual({ access: "NEW" });
    expect(ipoDecision({ ...wheel, ...tokens }, false, spin).tokens).toEqual({ access: "NEW", refresh: "REF" });
  });
});

describe("IPOChecking.checkStat", () => {
  let prefs: MemoryKeyValueStore;
  let secure: MemorySecureStore;
  const context = rootBuildContext(new Navigator(), new Registry([]));

  beforeEach(() => {
    // New stores for each test, so the sign-in set by one case cannot reach the signed-out one.
    prefs = new MemoryKeyValueStore();
    secure = new MemorySecureStore();
    configurePlatform({ preferences: prefs, secureStore: secure, deviceInfo: new RecordingDeviceInfo() });
  });

  it("asks nothing while nobody is signed in", async () => {
    const check = vi.fn(() => Promise.resolve<JsonMap | undefined>({}));
    standInOperations({ getProfileUpdateInfo: check });
    expect(await new IPOChecking().checkStat(context, undefined, true)).toBeUndefined();
    expect(check).not.toHaveBeenCalled();
  });

  it("stores only the access token for UPDATE_TOKEN in capitals, and logs out once when asked", async () => {
    // Without this entry checkStat would return before asking the server, as the case above shows.
    prefs.entries.set("login", true);
    standInOperations({ getProfileUpdateInfo: () => Promise.resolve({ ...wheel, ...tokens, UPDATE_TOKEN: "TRUE" }) });
    // Called with false, as in the closed-wheel row, where the tokens are taken.
    await new IPOChecking().checkStat(context, undefined, false);
    expect(secure.entries.get("NewAccessToken")).toBe("NEW");
    expect(secure.entries.has("refreshToken")).toBe(false);

    // Spying on the prototype catches the call on whichever instance makes it, and the mocked
    // result keeps the real logout from running.
    const logout = vi.spyOn(globalLogout.prototype, "logOutMain").mockResolvedValue();
    standInOperations({ getProfileUpdateInfo: () => Promise.resolve({ FLAG: 2, MESSAGE: "m", ...logoutDialog }) });
    await new IPOChecking().checkStat(context, undefined, true);
    expect(logout).toHaveBeenCalledTimes(1);
    // The last three arguments are the reply's dialog TITLE, MESSAGE and BUTTON, in that order.
    expect(logout).toHaveBeenCalledWith(context, true, "Bye", "Signed out", "OK");
  });
});
