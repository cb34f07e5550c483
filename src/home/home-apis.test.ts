/*
 * Runs the home content calls, the portal's mall search and the live-stream calls against the test
 * server, then compares both the decoded reply and the request the server recorded. A test signs
 * in first when it needs member values, makes its call, and reads the received forms through
 * `homeTables`. Failures are forced with `setSwitch`, which replaces the answer of one route on
 * one of the servers. Every describe block sets up its own test bed.
 */
import { describe, expect, it } from "vitest";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { ServerErrorException, UnauthorisedException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { decryptText } from "../../server/crypto";
import { DEMO_LIVES } from "../../server/home-demo-data";
import { homeTables } from "../../server/routes/home";
import { DPLApi, isMallSearchUrl } from "./dpl-api";
import { HomePageApi } from "./home-page-api";
import { KLivestreamErrorLogApi } from "./k-livestream-error-log-api";
import { StreamingApi } from "./streaming-api";

const DEVICE = { device_id: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android", version: "3.18.0" };

/**
 * Fills the preferences that the request envelope reads. In the forms checked below, "KS88012345"
 * comes back as `ks_no` and "KV100245" as `idmapping`; the refresh token needs its own call
 * because `setCustInfo` does not take it.
 */
async function signIn(): Promise<void> {
  const prefs = new GetSharedPreferences();
  await prefs.setCustInfo("KEYSTAR", "aisyah.rahman@example.com", "900101145678", "C1", "KV100245", "Aisyah Rahman", "KS88012345", "0123456789");
  await prefs.setRefreshToken("rt_KV100245_0001");
}

describe("HomePageApi", () => {
  const bed = setUpApiTestBed();
  // A function rather than a constant: `bed.h` is touched when a test runs, not while the describe
  // block is being collected, and each read sees the server's current tables.
  const tables = () => homeTables(bed.h.server.state());

  it("posts the member, credential and device keys, then the three layout texts, in that order", async () => {
    await signIn();
    const reply = await new HomePageApi().getHomeList("2", "1", "0");
    const [form] = tables().home;
    // `Object.keys` follows the order in which the form's keys were added, so this equality fixes
    // the order as well as the names. The `toMatchObject` check that follows would accept a
    // reordered form or an extra key.
    expect(Object.keys(form ?? {})).toEqual([
      "ks_no", "idmapping", "refresh_token", "client_id", "client_secret", "device_id", "advertise_id", "platform", "version",
      "phase", "phase2", "phase3",
    ]);
    expect(form).toMatchObject({ ks_no: "KS88012345", idmapping: "KV100245", refresh_token: "rt_KV100245_0001", ...DEVICE, phase: "2", phase2: "1", phase3: "0" });
    // The credentials travel encrypted, so they are compared after decryption; both turn out to
    // hold the device id.
    expect([decryptText(form?.client_id ?? ""), decryptText(form?.client_secret ?? "")]).toEqual([DEVICE_ID, DEVICE_ID]);
    expect(reply).toMatchObject({ Code: 200, Body: [{ CUST_NAME: "Aisyah Rahman" }] });
  });

  // `typeof` is "object" for a list too, so phases 2 and 3 expect a structured search bar where
  // phases 0 and 1 expect a plain link text. The more-services list goes with the link text.
  it.each([
    ["1", "string", true],
    ["0", "string", true],
    ["2", "object", false],
    ["3", "object", false],
  ])("phase %s: the search bar entry is a %s and the more-services list is there: %s", async (phase, kind, hasMore) => {
    const reply = (await new HomePageApi().getHomeList(phase, "1", "0")) as { Body: Record<string, unknown>[] };
    const record = reply.Body[0] ?? {};
    expect(typeof record.SEARCHBAR_MODULE).toBe(kind);
    expect("SER_MORE_MODULE" in record).toBe(hasMore);
  });

  it.each(["1", "2"])("phase %s: the demo home holds every section kind and a live of each status", async (phase) => {
    const reply = (await new HomePageApi().getHomeList(phase, "1", "0")) as { Body: Record<string, unknown>[] };
    const record = reply.Body[0] ?? {};
    const sections = [
      "TOP_BANNER", "Kcoin_Module", "SER_MODULE", "SERVICE_ICON", "DYNAMIC_MODULE", "VIEWQUIL_MODULE_NEW", "AB_COROUSEL",
      "SER_COMING_MODULE", "KEYSTAR_ADDED_BENEFIT", "SHOCKING_SALES_MODULE", "KVLIVE_MODULE", "ADVERTISE_MODULE",
      "ADVERTISE_MODULE2", "ADVERTISE3_MODULE", "BRAND_EVENT_MODULE", "CATEGORY_MODULE", "MOST_POPULAR_MODULE",
      "MOST_POPULAR_ITEM_MODULE", "FEATURE_PRODUCT_MODULE", "EXCLUSIVE_MODULE", "BANNER_OFFER_MODULE", "TELLAFRIEND_MODULE", "LAZY_LOAD",
    ];
    // Keeps the names of sections that are missing, not a list or empty. Comparing those names
    // with an empty list makes a failing run print which sections are at fault.
    expect(sections.filter((key) => !Array.isArray(record[key]) || (record[key] as unknown[]).length === 0)).toEqual([]);
    expect((record.KVLIVE_MODULE as { statuslive: unknown }[]).map((live) => String(live.statuslive))).toEqual(["1", "2"]);
  });

  it("a signed-out scenario answers a home without the member's name", async () => {
    await signIn();
    // The member's values were stored just before, so the empty name comes from the server's
    // scenario and not from a request without a member.
    bed.h.server.reset({ scenario: "signedOut" });
    expect(await new HomePageApi().getHomeList("2", "1", "0")).toMatchObject({ Body: [{ CUST_NAME: "", KCOIN_BANNER: { IS_KCOIN_BANNER_SHOW: false } }] });
  });

  it("sends a signed-out device's empty member values and still answers a home", async () => {
    const reply = await new HomePageApi().getHomeList("1", "1", "0");
    // No sign-in took place, yet the keys are present with empty texts; for the refresh token,
    // `getHomeList` turns a missing value into "".
    expect(tables().home[0]).toMatchObject({ ks_no: "", idmapping: "", refresh_token: "" });
    expect(reply).toMatchObject({ Body: [{ CUST_NAME: "" }] });
  });

  it("still asks with an empty bearer when no token can be had, and the server refuses it", async () => {
    // This breaks the token route, not the home route. With `bearerOrEmpty` the home call is still
    // sent, so the expected exception is the refusal of that call; a ServerErrorException would
    // mean that the token failure had ended the request early.
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    await expect(new HomePageApi().getHomeList("2", "1", "0")).rejects.toBeInstanceOf(UnauthorisedException);
  });

  it("fails with the app's exception when the server fails", async () => {
    bed.h.server.setSwitch("app", "/home_queue", { status: 500, body: { message: "down" } });
    await expect(new HomePageApi().getHomeList("2", "1", "0")).rejects.toBeInstanceOf(ServerErrorException);
  });

  // A null id reaches the server as the empty text and is answered like "2". For "999" the call
  // itself succeeds, but the reply has no campaign title to read.
  it.each([
    ["501", "Year-End Lucky Draw"],
    // the K-Coin service's id, and the balance card's link, which carries none
    ["2", "K-Coin"],
    [null, "K-Coin"],
    ["999", undefined],
  ])("campaign details of %j: member keys, the id, the device keys", async (id, title) => {
    await signIn();
    const reply = (await new HomePageApi().getAppCampaignDetails(id)) as { Body: { CONTENT?: { TITLE: string } } };
    expect(reply.Body.CONTENT?.TITLE).toBe(title);
    const [form] = tables().campaign;
    // Here the device keys come last, after the id. In the home form they stand before the three
    // layout texts, because `getHomeList` switches the automatic device keys off and places them
    // itself.
    expect(Object.keys(form ?? {})).toEqual(["ks_no", "idmapping", "id", "device_id", "advertise_id", "platform", "version"]);
    expect(form).toMatchObject({ ks_no: "KS88012345", idmapping: "KV100245", id: id ?? "", ...DEVICE });
  });
});

describe("DPLApi", () => {
  const bed = setUpApiTestBed();
  const search = (query: string): string => `${bed.h.base("portal")}item/mall/search?${query}`;
  const products = (reply: unknown): { id: string }[] =>
    (reply as { data: { entities: { data: { id: string }[] } } }).data.entities.data;

  it("fills in the page number and pages through a category until it runs out", async () => {
    const api = new DPLApi();
    // With 25 products and a page size of 10, the pages hold 10, 10, 5 and 0 items. The 25
    // distinct ids then prove that no product is repeated across pages, which the lengths alone
    // would not show.
    const url = search("category=smart-tv&pageNo={pageNo}&pageSize=10");
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push(products(await api.getProductList(page, url)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    expect(new Set(pages.flat().map((p) => p.id)).size).toBe(25);
    expect(homeTables(bed.h.server.state()).mall[1]).toBe("category=smart-tv&pageNo=2&pageSize=10");
  });

  it("fetches an address without the placeholder unchanged for every page", async () => {
    const url = search("category=kitchen&pageNo=2&pageSize=5");
    const first = products(await new DPLApi().getProductList(1, url));
    // Page 7 is asked for, but the address already says `pageNo=2` and has no placeholder, so the
    // page argument changes nothing and both calls give the same five products.
    const again = products(await new DPLApi().getProductList(7, url));
    expect(again).toEqual(first);
    expect(first).toHaveLength(5);
  });

  // The addresses are built by functions because the portal's base is known when the test runs,
  // not when this table is created. The third case contains the whole mall address inside another
  // host's query, so a plain search for that text would wrongly accept it. The last one is not an
  // address and must give false instead of throwing.
  it.each([
    ["the portal's mall search", (b: string) => `${b}item/mall/search?pageNo={pageNo}`, true],
    ["another portal path", (b: string) => `${b}searchFilter?pageNo=1`, false],
    ["the address inside another host's query", (b: string) => `https://shop.example/?next=${b}item/mall/search?x`, false],
    ["not an address", () => "/getAppierRecommendation::s::10", false],
  ])("%s is a mall search: %s", (_name, make, expected) => {
    expect(isMallSearchUrl(make(bed.h.base("portal")))).toBe(expected);
  });
});

describe("live-stream calls", () => {
  const bed = setUpApiTestBed();
  const tables = () => homeTables(bed.h.server.state());

  it("asks for the token with the three player keys only", async () => {
    const channel = DEMO_LIVES[0].channel_name;
    expect(await new StreamingApi().getRtcToken(channel, 4021)).toBe(`006rtc_${channel}_4021_publisher`);
    // Comparing the whole list shows that exactly one request arrived and that it carried no
    // member or device keys. The numeric uid 4021 is sent as text.
    expect(tables().rtc).toEqual([{ agora_channel_name: channel, agora_uid_str: "4021", agora_role: "publisher" }]);
  });

  // A successful answer without BODY surfaces as a plain TypeError, not as one of the app's
  // exceptions, so a caller that handles only the latter would miss it.
  it.each([
    ["a reply without BODY", { body: { Code: 200 } }, TypeError],
    ["a server failure", { status: 500, body: { message: "down" } }, ServerErrorException],
  ])("fails on %s", async (_name, routeSwitch, failure) => {
    bed.h.server.setSwitch("app", "/generate_rtc_token", routeSwitch);
    await expect(new StreamingApi().getRtcToken("kv_live_tv_week", 1)).rejects.toBeInstanceOf(failure);
  });

  it("reports an error to the legacy script without a token, and swallows a failed report", async () => {
    // The uid and the error are passed on as texts even when they are not numeric, and a null uuid
    // becomes "".
    expect(await new KLivestreamErrorLogApi().sendError("12ab", null, "not a number")).toEqual({ status: "logged" });
    expect(tables().liveErrors).toEqual([{ error: "not a number", uid: "12ab", uuid: "", environment: "staging" }]);
    bed.h.server.setSwitch("legacy", "/API/agora/livestream/error_kvapp.php", { status: 500, body: {} });
    // The report resolves to undefined instead of rejecting, so a failing error log cannot add a
    // second failure to the one being reported.
    expect(await new KLivestreamErrorLogApi().sendError("1", "u", "e")).toBeUndefined();
  });
});
