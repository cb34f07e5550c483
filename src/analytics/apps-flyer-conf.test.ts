/*
 * Replays the attribution SDK's callbacks into a configured AppsFlyerConF and checks what they
 * leave behind: stored keys, dispatched links and referral posts. A test first fills the store,
 * then runs the set-up that registers the callbacks, then replays a report, and where needed lets
 * the remaining work settle before it looks. Store, HTTP double, navigator and registry are made
 * anew before each test. The last group calls the link conversion directly, as a plain function of
 * a link and its parameters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BuildContext } from "../platform/build-context";
import { RecordingDeviceInfo } from "../platform/device-info";
import { HttpTransportError, RecordingHttp } from "../platform/http";
import { Navigator, Route, navigatorKey } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import type { StoredValue } from "../platform/storage/key-value-store";
import type { DeepLinkResult } from "../platform/outside-sdks";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { rootBuildContext } from "../core/startup/root-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { holderCapabilities, supplyHolderCapabilities } from "../core/holders/holder-capabilities";
import { setUpSdkDoubles } from "../test/record-sdks";
import { standInOperations } from "../test/stand-in-ports";
import { AppsFlyerConF } from "./apps-flyer-conf";
import { installConversionLink } from "./attribution-records";

/** Records the referral posts the callback asks for. */
class RisingStarProvider extends ChangeNotifier {
  readonly referrerPosts: number[] = [];
  postReferrerData(status: number): Promise<undefined> {
    this.referrerPosts.push(status);
    return Promise.resolve(undefined);
  }
}
/**
 * A class of its own, so the registry can be asked for either holder and a post to the wrong one
 * shows; each instance keeps its own list.
 */
class ReferralProgrammeProvider extends RisingStarProvider {}

const sdks = setUpSdkDoubles();
let store: MemoryKeyValueStore;
let http: RecordingHttp;
let context: BuildContext;
let registry: Registry;
let dispatched: ActionDescriptor[];

/**
 * Replaces the whole store, so a test that calls this again loses the entries seeded before each
 * test, such as "OnelinkParam".
 */
function setUp(entries: Record<string, StoredValue>): void {
  store = new MemoryKeyValueStore(new Map(Object.entries(entries)));
  configurePlatform({ preferences: store, secureStore: new MemorySecureStore(), http, deviceInfo: new RecordingDeviceInfo() });
}

beforeEach(() => {
  // Must be made before setUp, which passes the current value on to the platform. Requests fail as
  // if offline, so no test can depend on a server's answer.
  http = new RecordingHttp({ send: () => Promise.reject(new HttpTransportError("offline")) });
  // The two partner keys are seeded so that a test can see them removed.
  setUp({ last_login: true, OnelinkParam: "{}", InvolveAsiaFrom: "LoginIVA" });
  dispatched = [];
  // Takes the place of the link dispatcher: a link that would be opened is only noted in the list,
  // and the caller is told it succeeded.
  standInOperations({
    embeddedVal: (descriptor) => {
      dispatched.push(descriptor);
      return Promise.resolve(true);
    },
  });
  const navigator = new Navigator();
  // Keeps the other capabilities and swaps in the two recording classes, so referral posts land in
  // the lists the tests read. The registry below must hold the same two classes.
  supplyHolderCapabilities({ ...holderCapabilities(), referrerPost: { RisingStarProvider, ReferralProgrammeProvider } });
  registry = new Registry([RisingStarProvider, ReferralProgrammeProvider]);
  const home = Route.page(() => "HomeTab", { name: "/home" });
  void navigator.push(home);
  context = rootBuildContext(navigator, registry);
  home.context = context;
  // The key gets the same navigator and registry as the context, so both ways of reaching a holder
  // lead to the same instance.
  navigatorKey.attach(navigator, registry);
});

async function configured(): Promise<AppsFlyerConF> {
  const conf = new AppsFlyerConF();
  await conf.configMain(context);
  return conf;
}

/**
 * The link value is passed beside the click event, not taken from it; leaving it out gives a found
 * link that has nothing to open.
 */
const found = (clickEvent: Record<string, unknown>, deepLinkValue?: string): DeepLinkResult => ({
  status: "FOUND",
  deepLink: { clickEvent, deepLinkValue },
});
/**
 * Gives work that a callback starts without awaiting it time to finish: pending promises run
 * before each zero-delay timer fires. The number of rounds is fixed, so a longer chain of timers
 * would need more of them.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const stored = (key: string): unknown => store.entries.get(key);

describe("the attribution set-up", () => {
  // The list is compared whole and in order, so starting the SDK before a callback is registered
  // fails here, as does an extra call.
  it("registers the callbacks in order and starts the SDK, with debug mode off outside development", async () => {
    await configured();
    expect(sdks.recorder.names()).toEqual([
      "appsflyer.setOneLinkCustomDomain", "appsflyer.onAppOpenAttribution", "appsflyer.onInstallConversionData",
      "appsflyer.enableFacebookDeferredApplinks", "appsflyer.onDeepLinking", "appsflyer.initSdk",
    ]);
    expect(AppsFlyerConF.options().disableAdvertisingIdentifier).toBe(false);
    expect(AppsFlyerConF.options().showDebug).toBe(false);
  });

  // The error is thrown while the SDK object is being made; the set-up must still complete, since
  // a rejection would fail the await.
  it("runs on without callbacks when the SDK object cannot be made", async () => {
    configurePlatform({ installAttribution: { sdk: () => { throw new Error("no SDK"); } } });
    expect(await new AppsFlyerConF().configMain(context)).toBeUndefined();
  });
});

describe("the deep-linking callback", () => {
  // Both keys must go although the report carries no link and the refresh request itself fails
  // offline.
  it("starts a token refresh and removes the partner keys first, also for a link that was not found", async () => {
    await configured();
    await sdks.attribution.replayDeepLink({ status: "NOT_FOUND" });
    await settle();
    expect(http.requests.some((r) => r.url.includes("api_credentials") || r.url.includes("/token"))).toBe(true);
    expect(store.entries.has("OnelinkParam")).toBe(false);
    expect(store.entries.has("InvolveAsiaFrom")).toBe(false);
  });

  // There is one slot for a parked link, so the later report wins and the first is lost; nothing
  // is dispatched meanwhile.
  it("parks a link while the splash runs; a second one replaces it", async () => {
    setUp({ last_login: true, splash_complete: false });
    await configured();
    await sdks.attribution.replayDeepLink(found({}, "kvapp:///first"));
    await sdks.attribution.replayDeepLink(found({}, "kvapp:///second"));
    await settle();
    expect(stored("initialOnelink")).toBe("kvapp:///second");
    expect(dispatched).toEqual([]);
  });

  it("keeps a link reported while the splash runs parked when the splash ends before the link is handled", async () => {
    setUp({ last_login: true, splash_complete: false });
    await configured();
    // Deliberately not awaited: the splash flag changes on the next line, while the report is
    // still being handled. The link must follow the state at the time it was reported, so it stays
    // parked.
    const reported = sdks.attribution.replayDeepLink(found({}, "kvapp:///during-splash"));
    store.entries.set("splash_complete", true);
    await reported;
    await settle();
    expect(stored("initialOnelink")).toBe("kvapp:///during-splash");
    expect(dispatched).toEqual([]);
  });

  it("opens a link at once after the splash", async () => {
    setUp({ last_login: true, splash_complete: true, appKilled1: false });
    await configured();
    await sdks.attribution.replayDeepLink(found({}, "https://news.test/a"));
    await settle();
    expect(dispatched).toEqual([{ URL: "https://news.test/a", FROM: "" }]);
    expect(stored("openNoti")).toBe(true);
  });

  // The first campaign contains both words, "RisingStar" and "Referral", and must count as
  // RisingStar; the second contains only "Referral".
  it.each<[string, string, string]>([
    ["RisingStar_K1 Referral", "risingStar", "RisingStar"],
    ["Referral_K1", "referrer", "Referral"],
  ])("an invite of campaign %s stores its record and posts with status 1", async (campaign, key, camp) => {
    setUp({ last_login: true, splash_complete: false });
    await configured();
    await sdks.attribution.replayDeepLink(
      found({ media_source: "af_app_invites", campaign, af_sub1: "K1", af_sub2: "Ann", af_sub4: "M9", deep_link_value: "kvapp:///risingStar" }, "kvapp:///risingStar"),
    );
    expect(JSON.parse(String(stored(key)))).toEqual({
      referrer_name: "Ann", referrer_idMapping: "M9", referrer_ksno: "K1", referrer_icNo: null, deeplink: "/risingStar",
    });
    expect(stored("onelinkCamp")).toBe(camp);
    const holder = key === "risingStar" ? registry.read(RisingStarProvider) : registry.read(ReferralProgrammeProvider);
    expect(holder.referrerPosts).toEqual([1]);
    expect(stored("initialOnelink")).toBe("kvapp:///risingStar");
  });

  // Parking the link does not depend on the invite being recognised: none of the three record keys
  // appears, yet the link is kept.
  it("an invite of neither campaign stores nothing but its link is still parked", async () => {
    setUp({ last_login: true, splash_complete: false });
    await configured();
    await sdks.attribution.replayDeepLink(found({ media_source: "af_app_invites", campaign: "Other" }, "kvapp:///x"));
    await settle();
    expect(store.entries.has("referrer") || store.entries.has("risingStar") || store.entries.has("onelinkCamp")).toBe(false);
    expect(stored("initialOnelink")).toBe("kvapp:///x");
  });

  // The seeded "OnelinkParam" is replaced by exactly four fields; the campaign is stored under its
  // own key and is not part of that record.
  it("a partner link without a deep-link value stores the partner params and opens nothing", async () => {
    await configured();
    await sdks.attribution.replayDeepLink(found({ utm_source: "InvolveAsia", utm_medium: "aff", click_id: "c", offer_id: "o", campaign: "Aff1" }));
    await settle();
    expect(JSON.parse(String(stored("OnelinkParam")))).toEqual({ utm_source: "InvolveAsia", utm_medium: "aff", click_id: "c", offer_id: "o" });
    expect(stored("onelinkCamp")).toBe("Aff1");
    expect(dispatched).toEqual([]);
  });
});

describe("the install-conversion callback", () => {
  // Conversion data is nested under "payload", unlike the click event of a deep link.
  const invite = { payload: { media_source: "af_app_invites", campaign: "Referral_K1", af_sub1: "K1", af_sub2: "Ann" } };

  // The second report differs only in the name, so an overwrite would change the stored text.
  // Unlike the deep-linking callback, this one must not post to the referral holder.
  it("stores the referrer record once per installation: a second report leaves it unchanged", async () => {
    await configured();
    await sdks.attribution.replayInstallConversion(invite);
    const first = stored("referrer");
    await sdks.attribution.replayInstallConversion({ payload: { ...invite.payload, af_sub2: "Bob" } });
    expect(stored("referrer")).toBe(first);
    expect(stored("referrerOICSet")).toBe(true);
    expect(registry.read(ReferralProgrammeProvider).referrerPosts).toEqual([]);
  });

  // The incoming parts are title, 1, 0 and address. The address moves to the front, "Home%20Fix"
  // is decoded to "Home Fix", the 1 stays last and the 0 is left out.
  it("turns an install service link into the dispatcher's own service link, the points flag dropped", async () => {
    await configured();
    await sdks.attribution.replayInstallConversion({ payload: { deep_link_value: "kvapp:///service::Home%20Fix::1::0::https://fix.test/?" } });
    expect(stored("onInstallConversionDeepLink")).toBe("/service::https://fix.test/?::Home Fix::1");
    expect(store.entries.has("OnelinkParam")).toBe(false);
  });
});

describe("the install-conversion link", () => {
  const partner = { utm_source: "InvolveAsia", utm_medium: "aff", click_id: "c1", offer_id: "o9" };
  it.each<[string, string, unknown, string | undefined]>([
    ["a plain link has %20 decoded", "kvapp://https://x.test/a%20b", undefined, "https://x.test/a b"],
    ["with partner params it keeps %20 and gains the query", "https://x.test/a%20b", partner, "https://x.test/a%20b&utm_source=InvolveAsia&utm_medium=aff&click_id=c1&offer_id=o9"],
    ["params that are not the partner's keep nothing", "https://x.test/a", { utm_source: "other" }, undefined],
    [
      "a partner's service link has the query right before the title",
      "/service::Home%20Fix::1::0::https://fix.test/?",
      partner,
      "/service::https://fix.test/?utm_source=InvolveAsia&utm_medium=aff&click_id=c1&offer_id=o9&::Home Fix::1",
    ],
  ])("%s", (_case, link, params, expected) => {
    expect(installConversionLink(link, params)).toBe(expected);
  });
});
