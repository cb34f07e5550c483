/*
 * Runs EmbeddedVal against in-memory stores and a recording set of effects, checking what one
 * descriptor leads to from refusal through preparation to opening. A test seeds `prefs` and
 * `secure`, passes a descriptor to `open`, then reads the answer, the recorded effects and the
 * stored entries. The three shared variables are replaced before each test, so seeding belongs
 * inside the test body. Some dispatches go on after `open` has answered, and the tests of those
 * poll the recorded effects instead of reading them at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { rootBuildContext } from "../core/startup/root-context";
import { RecordingDeviceInfo } from "../platform/device-info";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { RecordingDispatchEffects, testSites } from "../test/link-dispatch-kit";
import { EmbeddedVal } from "./embedded-val";

let prefs: MemoryKeyValueStore;
let secure: MemorySecureStore;
let effects: RecordingDispatchEffects;
const context = rootBuildContext(new Navigator(), new Registry([]));
/**
 * A function rather than a constant, because `effects` gets its value in beforeEach. Each call
 * builds a new dispatcher, so whatever carries over between two opens in a test does so through
 * the stores.
 */
const dispatcher = (): EmbeddedVal => new EmbeddedVal(effects, testSites);
const open = (descriptor: ActionDescriptor | null): Promise<boolean> => dispatcher().embeddedVal(descriptor, context);

/**
 * Writes straight into the entries of both stores: the login flag is a preference, the tokens are
 * secure entries. This does not touch `effects.signedIn`, which is what the tests switch to make
 * the login gate refuse.
 */
function signIn(access = "ACC", fresh = ""): void {
  prefs.entries.set("login", true);
  secure.entries.set("accessToken", access);
  // With the default "" the key stays absent, which sets up a member who has an access token but
  // no newer one.
  if (fresh !== "") secure.entries.set("NewAccessToken", fresh);
}

beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  const device = new RecordingDeviceInfo();
  device.version = "3.18.0";
  // EmbeddedVal creates its own GetSharedPreferences without arguments, so the new stores reach it
  // through this call alone. It must follow their creation and come before the first `open`.
  configurePlatform({ preferences: prefs, secureStore: secure, deviceInfo: device });
  effects = new RecordingDispatchEffects();
});

describe("bad input", () => {
  // All three rows stop at the first check in embeddedVal. The empty list of writes shows that not
  // even the clear-cache flag, which is stored during preparation, was reached.
  it.each<[string, ActionDescriptor | null]>([
    ["no descriptor", null],
    ["no URL", { TITLE: "Gift" }],
    ["a null URL", { URL: null }],
  ])("%s does nothing and writes nothing", async (_name, descriptor) => {
    expect(await open(descriptor)).toBe(false);
    expect(effects.calls).toEqual([]);
    expect(prefs.writes).toEqual([]);
  });

  // Several rows contain "http" somewhere without being web addresses, so a plain text search for
  // it would let them through. The check is on `opened` rather than on all calls, since the login
  // gate runs before a page's address is tested and may already be recorded.
  it.each<[string, string]>([
    ["an address of 20,000 characters", `https://www.korvane.test/${"a".repeat(20_000)}`],
    ["control characters", "https://www.korvane.test/a\r\nb"],
    ["a script address in a service link", "service::javascript:alert(1)//?::T::1"],
    ["a data address in a service link", "service::data:text/html,<b>http</b>::T::1"],
    ["a script address in an app link", "kvapp://javascript:alert(1)"],
    ["a data address holding http", "data:text/html,http"],
    ["a local file", "file:///etc/passwd?http"],
    ["an address without a scheme", "/x?http"],
  ])("%s opens nothing", async (_name, url) => {
    signIn();
    expect(await open({ URL: url })).toBe(false);
    expect(effects.opened).toEqual([]);
  });

  // The error names the address without its "::external" ending, so the ending has been cut off by
  // the time the launch is decided.
  it("a script address that asks to be opened outside is refused without asking the launcher", async () => {
    await expect(open({ URL: "javascript:alert(1)::external" })).rejects.toThrow("Could not launch javascript:alert(1)");
    expect(effects.calls).toEqual([]);
  });
});

describe("the points-eligibility flag", () => {
  // Text and number 1 both ask for the check, which must be recorded before the page opens. "0"
  // and "" go straight to the page, while "abc" counts as invalid and ends the dispatch with no
  // effect at all.
  it.each<[unknown, string[]]>([
    ["1", ["checkKcoinEligibility", "openPage"]],
    [1, ["checkKcoinEligibility", "openPage"]],
    ["0", ["openPage"]],
    ["", ["openPage"]],
    ["abc", []],
  ])("%j", async (flag, calls) => {
    await open({ URL: "https://www.korvane.test/p", NO_ENTITLE_KCOIN: flag });
    expect(effects.calls.map((call) => call.effect)).toEqual(calls);
  });

  // No flag is set here, so the check comes from the chain step itself. Its place before loginGate
  // matters: a check asked for by the outcome would run after the gate.
  it("runs for every service link", async () => {
    signIn();
    await open({ URL: "service::https://www.korvane.test/p?::P::1" });
    expect(effects.calls.map((call) => call.effect)).toEqual(["checkKcoinEligibility", "loginGate", "openPage"]);
  });
});

describe("preparation", () => {
  it("fills the placeholders and writes the address back into the descriptor", async () => {
    prefs.entries.set("custName", "Ann Lee");
    const descriptor: ActionDescriptor = { URL: "https://wetv.partner.test/p?n={name}&u={uid}&v={version}" };
    await open(descriptor);
    // The space in the name arrives as %20, the version is the one set in beforeEach, and the uid
    // is what the preferences answer with none stored. The caller's own object is changed.
    expect(descriptor.URL).toBe("https://wetv.partner.test/p?n=Ann%20Lee&u=DevLiveStreamUid000001&v=3.18.0");
    // The token is added to the opened address but not to the descriptor. Nobody is signed in
    // here, so the parameter ends empty.
    expect(effects.opened[0][1]).toBe(`${String(descriptor.URL)}&access_token=`);
  });

  // Signed in, NEW wins over ACC, and ACC is used when NEW is absent. The last row stores NEW
  // without the login flag and still gets an empty token, so the flag decides before either token
  // is looked at.
  it.each<[string, () => void, string]>([
    ["a guest gets a bare token", () => undefined, "https://www.korvane.test/p?access_token="],
    ["the fresh token first", () => signIn("ACC", "NEW"), "https://www.korvane.test/p?access_token=NEW"],
    ["else the access token", () => signIn("ACC"), "https://www.korvane.test/p?access_token=ACC"],
    ["a token held while signed out is not used", () => secure.entries.set("NewAccessToken", "NEW"), "https://www.korvane.test/p?access_token="],
  ])("%s", async (_name, arrange, url) => {
    arrange();
    await open({ URL: "https://www.korvane.test/p?" });
    expect(effects.opened[0][1]).toBe(url);
  });

  it("clears the cache on every guest page and once after each change of token", async () => {
    const clearCache = async (): Promise<unknown> => {
      // Emptying the list first makes `find` return the page of this open; otherwise the second
      // call would read the first call's result again.
      effects.calls.length = 0;
      await open({ URL: "https://www.korvane.test/p" });
      const call = effects.calls.find((c) => c.effect === "openPage");
      return call?.effect === "openPage" ? call.args.clearCache : "not opened";
    };
    expect([await clearCache(), await clearCache()]).toEqual([true, true]);
    // Token A differs from the remembered one, so the first page clears the cache and A is
    // remembered; the second page finds them equal and does not. Replacing A by B starts the same
    // pair again.
    signIn("A");
    expect([await clearCache(), await clearCache()]).toEqual([true, false]);
    secure.entries.set("accessToken", "B");
    expect([await clearCache(), await clearCache()]).toEqual([true, false]);
  });

  it("finds a service setting by title and by identifier", async () => {
    const record = ["9", "0", "p", "0", "1", "Gift Shop", "u", "o", "m", "0"];
    prefs.entries.set("Service: Gift Shop", record);
    prefs.entries.set("Service: 9", record);
    // The title is the third part of the service link, decoded from Gift%20Shop to match the
    // stored key. The next lookup takes TITLE "9" instead, and an unknown title gives an empty
    // list rather than null.
    expect(await dispatcher().getServiceSetting({ URL: "service::https://x.test/::Gift%20Shop::1" })).toEqual(record);
    expect(await dispatcher().getServiceSetting({ URL: "/x", TITLE: "9" })).toEqual(record);
    expect(await dispatcher().getServiceSetting({ URL: "/x", TITLE: "None" })).toEqual([]);
  });

  it("takes the rewards centre's own setting for its pages", async () => {
    prefs.entries.set("Service: K-Rewards Centre", ["1", "0", "p", "null", "0", "K-Rewards Centre", "u", "o", "m", "0"]);
    // No setting is stored under the descriptor's title "Rewards", so the two bar values can come
    // only from the record above. The text "null" is passed on as text.
    await open({ URL: "https://rewards.korvane.test/home?", TITLE: "Rewards" });
    expect(effects.calls).toMatchObject([{ effect: "openPage", args: { showTabBar: "0", showAppBar: "null" } }]);
  });
});

describe("opening", () => {
  it("opens a web page through the gate with the named route", async () => {
    signIn();
    expect(await open({ URL: "https://news.example.test/a", TITLE: "News" })).toBe(true);
    // An array given to toMatchObject must match in length as well, so this also proves that
    // nothing else was recorded. The gate gets the address without a token.
    expect(effects.calls).toMatchObject([
      { effect: "loginGate", lastlink: "https://news.example.test/a" },
      { effect: "openPage", page: "EmbeddedValidation", options: { how: "push", routeName: "/http" } },
    ]);
  });

  it("a guest meets the login gate and nothing opens", async () => {
    effects.signedIn = false;
    expect(await open({ URL: "https://news.example.test/a" })).toBe(false);
    expect(effects.opened).toEqual([]);
  });

  it("hands a launchable address outside, and fails with the address when it cannot", async () => {
    expect(await open({ URL: "tel:+60312345678::external" })).toBe(true);
    // Switched after the first launch, so the single recorded call below belongs to the tel
    // address and the mailto one adds nothing.
    effects.launchable = false;
    await expect(open({ URL: "mailto:help@korvane.test::external" })).rejects.toThrow("Could not launch mailto:help@korvane.test");
    expect(effects.calls).toEqual([{ effect: "launch", url: "tel:+60312345678" }]);
  });

  it("removes the attribution preferences a plain web-shop link uses up", async () => {
    prefs.entries.set("OnelinkParam", '{"utm_source":"other"}');
    prefs.entries.set("InvolveAsiaFrom", "x");
    await open({ URL: "https://www.korvane-shop.test/p/1" });
    expect(prefs.entries.has("OnelinkParam") || prefs.entries.has("InvolveAsiaFrom")).toBe(false);
    expect(effects.opened).toHaveLength(1);
  });

  // Both pushes fail in the same way, but the outcome's ignoreFailure setting differs: the first
  // turns the error into `false`, the second lets it reach the caller.
  it("ignores a failed push of a direct page but not of others", async () => {
    effects.failOpen = true;
    expect(await open({ URL: "https://rewards.korvane.test/home?" })).toBe(false);
    await expect(open({ URL: "https://www.korvane.test/p" })).rejects.toThrow("route refused");
  });

  it("parks a login-return link and dispatches it when a member is signed in", async () => {
    await open({ URL: "/KvLogin;;/home", FROM: "Home" });
    // The second dispatch is started without being awaited, so `open` may answer before pushNamed
    // is recorded. Polling waits for it.
    await expect.poll(() => effects.calls.map((call) => call.effect)).toEqual(["loginGate", "pushNamed"]);
    expect(prefs.entries.get("KvLoginRedirectUrl")).toBe("/home");
  });

  // The two strangers receive the placeholders exactly as written and no access token. The partner
  // row gets {we_token} as WE-1, {name} as Ann%20Lee and the token appended after its closing "&".
  it.each<[string, string, string]>([
    [
      "a login-return link to a stranger",
      "https://www.korvane-shop.test/KvLogin;;http://127.0.0.2:9/x?t={we_token}&id={id_mapping}&n={name}",
      "http://127.0.0.2:9/x?t={we_token}&id={id_mapping}&n={name}",
    ],
    ["a stranger's service link", "service::http://127.0.0.2:9/x?t={we_token}&::Watch::1", "http://127.0.0.2:9/x?t={we_token}&"],
    [
      "a login-return link to a partner",
      "https://www.korvane-shop.test/KvLogin;;https://wetv.partner.test/p?t={we_token}&n={name}&",
      "https://wetv.partner.test/p?t=WE-1&n=Ann%20Lee&access_token=ACC",
    ],
  ])("%s opens with the member's values only on a trusted site", async (_name, url, opened) => {
    // Every value the placeholders could take is stored, so an unfilled placeholder in the result
    // means it was withheld and not merely missing.
    signIn();
    secure.entries.set("WeTV Token", "WE-1");
    prefs.entries.set("custIDMapping", "KV100245");
    prefs.entries.set("custName", "Ann Lee");
    await open({ URL: url });
    await expect.poll(() => effects.opened.map(([, address]) => address)).toEqual([opened]);
  });

  // Two encodings follow each other: {name} first becomes Ann%20Lee, then the whole page address
  // is encoded as the redirect value, which turns %20 into %2520.
  it("fills a trusted shop address", async () => {
    signIn();
    prefs.entries.set("custName", "Ann Lee");
    await open({ URL: "https://www.korvane-shop.test/p/1?n={name}" });
    // the shop's login address takes the page as its redirect target
    expect(effects.opened.map(([, address]) => address)).toEqual([expect.stringContaining("redirect=https%3A%2F%2Fwww.korvane-shop.test%2Fp%2F1%3Fn%3DAnn%2520Lee")]);
  });

  // For a named route the answer of pushNamed is passed back as the result of embeddedVal, so an
  // unknown route gives `false` and not an error.
  it.each<[string, boolean]>([
    ["/home", true],
    ["/noSuchRoute", false],
  ])("falls back to the named route %s", async (url, opened) => {
    expect(await open({ URL: url })).toBe(opened);
  });
});
