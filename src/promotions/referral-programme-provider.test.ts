import { beforeEach, describe, expect, it } from "vitest";
import { promotionTables } from "../../server/routes/promotions";
import { SHARE_TEMPLATE } from "../../server/promotions-demo-data";
import { SHORT_LINK_BASE } from "../../server/routes/attribution";
import { CustomException } from "../core/api/custom-exception";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import { Navigator } from "../platform/navigator";
import { setRootRegistry, type Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingShare } from "../platform/share";
import { AssetProvider } from "../shell/asset-provider";
import { setUpApiTestBed } from "../test/api-test-bed";
import { appRegistry } from "../test/app-registry";
import { spyOnRoute } from "../test/route-spy";
import { map, raw } from "../platform/reader";
import { ReferralProgrammeProvider, shareText } from "./referral-programme-provider";

const bed = setUpApiTestBed();
let shares: RecordingShare;
let registry: Registry;
let context: BuildContext;

// A fresh recorder lets a test count its own shares from zero, and a fresh registry gives it a
// holder without settings or failures from an earlier test.
beforeEach(async () => {
  const p = bed.prefs.entries;
  p.set("login", true);
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  p.set("custName", "Aisyah Rahman");
  p.set("custICNO", "900101145566");
  shares = new RecordingShare();
  configurePlatform({ share: shares });
  registry = appRegistry();
  setRootRegistry(registry);
  context = rootBuildContext(new Navigator(), registry);
  // Lets work already queued as microtasks run before the test body starts.
  await Promise.resolve();
});

/**
 * Looked up at each use because the registry is replaced for every test. Within one test the
 * lookups give the same holder, so what a load stored is visible to the next line.
 */
const holder = (): ReferralProgrammeProvider => registry.read(ReferralProgrammeProvider);
const shared = (): string[] => shares.requests.map((r) => r.text);

describe("the invite text", () => {
  // The columns are the title, the template, the link and the expected text. A missing link
  // removes the placeholder and nothing else: "Go <LINK>!" becomes "Go !", with the space kept.
  it.each<[string, string, string | undefined, string]>([
    ["a template without placeholders is shared unchanged", "Join KV Hub today!", "https://l/1", "Join KV Hub today!"],
    ["every <LINK> and <REFERRER NAME> is replaced", "<REFERRER NAME>: <LINK> or <LINK>", "https://l/1", "Ann: https://l/1 or https://l/1"],
    ["no link leaves the empty text", "Go <LINK>!", undefined, "Go !"],
  ])("%s", (_name, template, link, expected) => {
    expect(shareText(template, "Ann", link)).toBe(expected);
  });
});

describe("ReferralProgrammeProvider over the stand-in", () => {
  it("takes the settings, entitlement, reward and leaderboard, and stores the settings for the drawer", async () => {
    await Promise.all([holder().fetchData(), holder().fetchLeaderBoard()]);
    const h = holder();
    expect([h.isLoading, h.failure, h.isEntitled, h.voucherStatus, h.shareMessage]).toEqual([false, undefined, true, true, SHARE_TEMPLATE]);
    expect(h.rankingList).toHaveLength(20);
    expect(raw(h.myRanking, "RANKING")).toBe(7);
    // Polled, not read once, so the test also holds when the write to the preferences lands after
    // the load has resolved.
    await expect.poll(() => bed.prefs.entries.get("referral program online")).toContain('"SHOW_IN_DRAWER":true');
  });

  it("shares the fetched template with the member's name and the invite link", async () => {
    await holder().fetchData();
    await holder().generateReferralLinkSideMenu(context);
    expect(shared()).toHaveLength(1);
    // Anchored at both ends: the name has to be filled in at the start, and the link has to be the
    // last thing in the message.
    expect(shared()[0]).toMatch(new RegExp(`^Hi! Aisyah Rahman invites you .*: ${SHORT_LINK_BASE}\\w+$`));
    expect(holder().inviteLink).toMatch(new RegExp(`^${SHORT_LINK_BASE}`));
  });

  it("without a page load in the run, shares the template the asset holder holds", async () => {
    // No load runs first, so the text can only match if the holder falls back to the template
    // placed here.
    registry.read(AssetProvider).referToFriendPage = { SHARE_MSG: "From the assets: <LINK>" };
    await holder().generateReferralLinkSideMenu(context);
    expect(shared()[0]).toMatch(new RegExp(`^From the assets: ${SHORT_LINK_BASE}`));
  });

  it("shares without a link when the reply has none, and shares nothing when the link request fails", async () => {
    await holder().fetchData();
    // A successful reply that lacks a link still leads to a share, whose text stops right after
    // "K-Coin: ".
    bed.h.server.setSwitch("app", "/appflyer_get_onelink", { body: { Body: { FLAG: 1 } } });
    await holder().generateReferralLinkSideMenu(context);
    expect(shared()[0]).toMatch(/and we both earn K-Coin: $/);
    bed.h.server.setSwitch("app", "/appflyer_get_onelink", { status: 500, body: {} });
    await holder().generateReferralLinkSideMenu(context);
    // Still the one share from the first call; the failed link request added none.
    expect(shared()).toHaveLength(1);
  });

  it("shares from the side menu for a member who is not entitled", async () => {
    bed.h.server.reset({ scenario: "referralOutsider" });
    await holder().generateReferralLinkSideMenu(context);
    expect(holder().isEntitled).toBe(false);
    expect(shared()).toHaveLength(1);
  });

  it("signed out, the side menu opens the login page and shares nothing", async () => {
    bed.prefs.entries.set("login", false);
    // A navigator of its own keeps the count below to the routes opened by this call.
    const navigator = new Navigator();
    await holder().generateReferralLinkSideMenu(rootBuildContext(navigator, registry));
    expect(shared()).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("a failed app-asset request ends the load with the failure, so the page shows the server-error page", async () => {
    bed.h.server.setSwitch("app", "/asset_get_all_queue", { status: 500, body: {} });
    // The load resolves despite the 500. `isLoading` has to drop as well, or a page that waits on
    // it would never reach its error view.
    await holder().fetchData();
    expect(holder().isLoading).toBe(false);
    expect(holder().failure).toBeInstanceOf(CustomException);
  });

  it("signed out, the settings alone load without a failure, while the whole load is refused", async () => {
    // Signing out takes three steps here: the login flag, the member's stored identity and the
    // server's scenario.
    bed.prefs.entries.set("login", false);
    for (const key of ["custIDMapping", "custKSNo", "custName", "custICNO"]) bed.prefs.entries.delete(key);
    bed.h.server.reset({ scenario: "signedOut" });
    await holder().fetchSettings();
    expect([holder().isLoading, holder().failure, holder().hasSettings, holder().shareMessage]).toEqual([false, undefined, true, SHARE_TEMPLATE]);
    expect(raw(map(holder().programmeSettings, "REFERRAL_NOTIFICATION_PAGE"), "TITLE")).toBeTruthy();
    // Runs after the settings check on purpose, since this refusal sets `failure` on the same
    // holder.
    await holder().fetchData();
    expect(holder().failure).toBeInstanceOf(CustomException);
  });

  it("a failed settings load keeps the failure for the page's server-error view", async () => {
    bed.h.server.setSwitch("app", "/asset_get_all_queue", { status: 500, body: {} });
    await holder().fetchSettings();
    expect([holder().isLoading, holder().hasSettings, holder().failure instanceof CustomException]).toEqual([false, false, true]);
  });

  it("a leaderboard without MY_RANKING leaves the member's own entry empty", async () => {
    // The ranking is nested twice: the outer RANKING is the object that would also hold
    // MY_RANKING, and the inner one is the list. Without MY_RANKING the holder gives an empty map,
    // not undefined, so readers need no extra check.
    bed.h.server.setSwitch("app", "/referral_get_ranking", { body: { Body: { RANKING: { RANKING: [{ RANKING: 1 }] } } } });
    await holder().fetchLeaderBoard();
    expect([holder().rankingList.length, holder().myRanking]).toEqual([1, {}]);
  });

  it("logout clears the entitlement, the invite link and the failure only", async () => {
    await Promise.all([holder().fetchData(), holder().fetchLeaderBoard()]);
    await holder().deleteShareReferralLink();
    // The leaderboard's 20 entries and the voucher status outlive the logout, so code that shows
    // them to the next member has to load them again.
    expect([holder().isEntitled, holder().inviteLink, holder().failure, holder().rankingList.length, holder().voucherStatus]).toEqual([false, "", undefined, 20, true]);
  });
});

describe("postReferrerData", () => {
  // The stored record writes `referrer_idMapping` and `referrer_icNo` with a capital letter, while
  // the form checked below has them in lower case. Renaming either side breaks the hand-over.
  const record = JSON.stringify({ referrer_name: "Lim Wei Jie", referrer_idMapping: "KV100311", referrer_ksno: "KS88014567", referrer_icNo: "880512105123", deeplink: "x" });

  // An undefined value leaves the key unset and an empty string stores it as empty. Both have to
  // stop before a request is made.
  it.each<[string, string | undefined]>([["no referrer record", undefined], ["an emptied referrer record", ""]])("%s: nothing is sent", async (_name, stored) => {
    if (stored !== undefined) bed.prefs.entries.set("referrer", stored);
    const seen = spyOnRoute(bed.h, "/referral_insert");
    expect(await holder().postReferrerData(2)).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  it.each([1, 2, 3])("status %i goes out as referree_status with the record's referrer", async (status) => {
    bed.prefs.entries.set("referrer", record);
    const seen = spyOnRoute(bed.h, "/referral_insert");
    const reply = await holder().postReferrerData(status);
    expect(seen[0].form).toMatchObject({ referree_status: String(status), referrer_idmapping: "KV100311", referrer_name: "Lim Wei Jie", referrer_icno: "880512105123" });
    expect(raw(map(reply, "Body"), "FLAG")).toBe(1);
    // Exactly one row is expected in each run, so this also relies on the server's referral table
    // starting empty for every status.
    expect(promotionTables(bed.h.server.state()).referrals.map((r) => r.status)).toEqual([String(status)]);
  });

  it("a failed call answers undefined and keeps the failure", async () => {
    bed.prefs.entries.set("referrer", record);
    bed.h.server.setSwitch("app", "/referral_insert", { status: 500, body: {} });
    // Undefined is also the answer when there is no referrer record, so a caller can tell the two
    // cases apart only by `failure`.
    expect(await holder().postReferrerData(2)).toBeUndefined();
    expect(holder().failure).toBeInstanceOf(CustomException);
  });
});
