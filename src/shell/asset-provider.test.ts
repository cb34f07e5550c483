/*
 * Exercises the asset configuration holder and the in-house ads holder. Most tests go through the
 * demo server, whose tables show the form fields it received and whose switches force a failure.
 * Cases about reading odd replies bypass it with an api that answers a fixed object. The checks
 * cover the holders' fields, the stored referral code and the number of notifications.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { shellTables } from "../../server/routes/shell";
import { ServerErrorException } from "../core/api/custom-exception";
import { AssetApi } from "./asset-api";
import { AssetProvider } from "./asset-provider";
import { InAppsAds } from "./in-apps-ads";

/**
 * Replaces only the whole-configuration call; `getAllAssetDetails` would still send a real
 * request.
 */
class ReplyApi extends AssetApi {
  constructor(readonly reply: unknown) {
    super();
  }
  override getAllAsset(): Promise<unknown> {
    return Promise.resolve(this.reply);
  }
}

/**
 * `SIDE_MENU` is present by default because reading stops without it. `extra` is spread last, so a
 * test can replace it.
 */
const asset = (extra: Record<string, unknown>): unknown => ({ Body: { ASSET: { SIDE_MENU: [], ...extra } } });

describe("app-asset configuration", () => {
  const bed = setUpApiTestBed();
  // A function, so the server state is looked up when a test asks for it and not while the block
  // is being collected.
  const tables = (): ReturnType<typeof shellTables> => shellTables(bed.h.server.state());

  it("loads the demo configuration: menus, timers, the referral code and the rising-star texts", async () => {
    // A leftover code from an earlier run: `fetchData` removes it before the download, and the
    // reply's referral entry then stores the new one.
    bed.prefs.entries.set("AssetRefferalCode", "OLD");
    const holder = new AssetProvider();
    expect(holder.loading).toBe(true);
    const got = await holder.fetchData({ from: "home" });
    // The answer is the very map kept in `asset`, not a copy, so both lead to the same list.
    expect(got?.SIDE_MENU).toBe(holder.asset?.SIDE_MENU);
    expect(holder).toMatchObject({
      loading: false, failure: undefined, homeMenuTimer: 5, isPopTurn: 1, bufferSeconds: 10, timerAdsInterval: 1800,
      referralCode: "KVAISYAH88", risingStarTitle: "Vote for your Rising Star",
    });
    expect(holder.sideMenu.map((e) => e.TITLE)).toContain("Referral Code");
    expect(bed.prefs.entries.get("AssetRefferalCode")).toBe("KVAISYAH88");
    expect(tables().asset[0]).toMatchObject({ ksno: "", idmapping: "", from: "home" });
  });

  // `fetchData` passes on an exact "home" and turns any other caller into undefined, which goes
  // out as "null".
  it.each([["drawer"], [undefined]])("sends from %j as the text null", async (from) => {
    await new AssetProvider().fetchData({ from });
    expect(tables().asset[0].from).toBe("null");
  });

  it("defaults HOME_MENU_TIMER to 5 and reads a referral URL with text around it", async () => {
    // The entry is recognised by "/referralPage" anywhere in its `URL`, so a scheme in front and a
    // query behind do not matter. The reply has no timer, hence the default of 5.
    const holder = new AssetProvider(new ReplyApi(asset({ SIDE_MENU: [{ URL: "kvapp://x/referralPage?src=menu", MESSAGE: "CODE9" }] })));
    await holder.fetchData();
    expect(holder.homeMenuTimer).toBe(5);
    expect(holder.referralCode).toBe("CODE9");
  });

  // Rising-star texts are taken only when `HOME_MENU` has at least two entries. With one, the
  // title stays "Old" even though that entry is the rising-star one.
  it.each([
    ["one item keeps the previous texts", [{ URL: "/risingStar", TITLE: "New", MESSAGE: "m" }], "Old"],
    ["two items take the rising-star item's", [{ URL: "/kgameslobby" }, { URL: "/risingStar", TITLE: "New", MESSAGE: "m" }], "New"],
  ])("HOME_MENU with %s", async (_name, menu, title) => {
    const holder = new AssetProvider(new ReplyApi(asset({ HOME_MENU: menu })));
    holder.risingStarTitle = "Old";
    await holder.fetchData();
    expect(holder.risingStarTitle).toBe(title);
  });

  it("keeps a failure of the app's family, empties only the pop-up menu and answers undefined", async () => {
    const holder = new AssetProvider();
    // A successful load first, so that there is a side menu for the failed one to keep.
    await holder.fetchData();
    bed.h.server.setSwitch("app", "/asset_get_all_queue", { status: 500, body: { message: "down" } });
    expect(await holder.fetchData({ from: "home" })).toBeUndefined();
    expect(holder.failure).toBeInstanceOf(ServerErrorException);
    // The pop-up menu is emptied before the request goes out, so a failure leaves it empty; the
    // other menus change only while a reply is being read.
    expect(holder.homePopMenu).toEqual([]);
    expect(holder.sideMenu.length).toBeGreaterThan(0);
    expect(holder.loading).toBe(false);
  });

  it("stops at a reply without SIDE_MENU without a failure", async () => {
    const holder = new AssetProvider(new ReplyApi({ Body: { ASSET: { HOME_MENU_TIMER: 9 } } }));
    expect(await holder.fetchData()).toBeUndefined();
    // The shape error is not a `CustomException`, so it is logged and not kept in `failure`.
    // `SIDE_MENU` is read before the timers, so the 9 never reaches the holder.
    expect(holder).toMatchObject({ failure: undefined, loading: false, homeMenuTimer: undefined });
  });

  // The terms are filed by the `ID` in the reply, 7 for referral and 90 for rising star, not by
  // the category that was asked for.
  it("reads the terms by their identifier, an absent TNC as empty", async () => {
    const holder = new AssetProvider();
    await holder.fetchDetails(1);
    await holder.fetchDetails(2);
    expect(holder.referralTnc).toContain("Referral rewards");
    expect(holder.risingStarTnc).toContain("One vote");
    expect(tables().assetDetails.map((f) => [f.category, f.from])).toEqual([["1", "null"], ["2", "null"]]);
  });

  it("logout clears the code, in memory and on the device; resetData empties the menus", async () => {
    const holder = new AssetProvider();
    await holder.fetchData({ from: "home" });
    await holder.resetReferralcode();
    expect(holder.referralCode).toBeUndefined();
    expect(bed.prefs.entries.has("AssetRefferalCode")).toBe(false);
    // `resetData` answers the last `ASSET` map unchanged; the side menu also stays filled.
    expect(holder.resetData()).toBe(holder.asset);
    expect(holder).toMatchObject({ homePopMenu: [], risingStarBannerTnc: [], homeMenu: [], isPopTurn: undefined });
  });
});

describe("in-house ads", () => {
  const bed = setUpApiTestBed();

  it.each([
    [undefined, undefined, { splash_sub_category: "null", is_pop_turn: "null" }],
    [12, 4, { splash_sub_category: "12", is_pop_turn: "4" }],
  ])("a count report of %j with pop turn %j", async (sub, turn, sent) => {
    await new InAppsAds().reduceCount(sub, { popturn: turn, from: "embeded" });
    const form = shellTables(bed.h.server.state()).inApp[0];
    expect(form).toMatchObject(sent);
    // Compares the field names in order as well. The `from` option is not among them, so it does
    // not go out with the report.
    expect(Object.keys(form)).toEqual(["advertise_id", "device_id", "platform", "version", "idmapping", "splash_sub_category", "is_pop_turn"]);
  });

  it("swallows a failed count and still notifies", async () => {
    bed.h.server.setSwitch("app", "/inapp_get_one", { status: 500, body: {} });
    const ads = new InAppsAds();
    let notified = 0;
    ads.addListener(() => (notified += 1));
    await expect(ads.reduceCount(3)).resolves.toBeUndefined();
    expect(notified).toBe(1);
  });

  it("clearData notifies twice, even when empty, and empties what tests filled", async () => {
    const ads = new InAppsAds();
    // Filled before the listener is added, so the count of two comes from `clearData` alone.
    ads.homeInterstitialAds = [{ SUB_CATEGORY: 2 }];
    let notified = 0;
    ads.addListener(() => (notified += 1));
    await ads.clearData();
    expect(notified).toBe(2);
    expect(ads.homeInterstitialAds).toEqual([]);
  });
});
