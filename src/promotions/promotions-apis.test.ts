import { beforeEach, describe, expect, it } from "vitest";
import { promotionTables } from "../../server/routes/promotions";
import { setUpApiTestBed } from "../test/api-test-bed";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { list, map, raw, text } from "../platform/reader";
import { OpeningPromoApi } from "./opening-promo-api";
import { PromotionApi } from "./promotion-api";
import { ReferralModuleAPI } from "./referral-module-api";

/**
 * These four close every expected key list. The lists are compared as arrays, so a client that
 * sent them before its own fields would fail.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];
const bed = setUpApiTestBed();

// Written again before each test, because tests below delete the Keystar number or replace the id
// mapping.
beforeEach(() => {
  const p = bed.prefs.entries;
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  p.set("custName", "Aisyah Rahman");
});

/**
 * The id mapping differs from the signed-in member's, so a post with this record is not a self
 * referral, and swapped referrer and referee fields would show.
 */
const referrer = { icNo: "880512105123", idMapping: "KV100311", name: "Lim Wei Jie", ksNo: "KS88014567" };

describe("the promotion clients' requests, as the stand-in gets them", () => {
  // Each row holds the title, the route to spy on, the call and the expected keys. The call is
  // wrapped in a function so that it runs inside the test, after the preferences are filled and
  // the spy is set.
  it.each<[string, string, () => Promise<unknown>, string[]]>([
    ["referral settings", "/referral_get_asset", () => new ReferralModuleAPI().getReferralAsset(), ["idmapping", "ksno", ...DEVICE]],
    ["leaderboard", "/referral_get_ranking", () => new ReferralModuleAPI().getReferralLeaderBoard(), ["referrer_idmapping", ...DEVICE]],
    [
      "referral record",
      "/referral_insert",
      () => new ReferralModuleAPI().postReferralData(referrer, 2),
      ["referrer_ksno", "referrer_name", "referrer_icno", "referrer_idmapping", "referee_ksno", "referee_name", "referee_idmapping", "referree_status", ...DEVICE],
    ],
    ["e-Contest listing", "/promotion", () => new PromotionApi().getPromotionList(), DEVICE],
    ["contest", "/promotion_contest", () => new PromotionApi().getContest("C301"), ["ksno", "cid", ...DEVICE]],
    [
      "contest answers",
      "/promotion_contest_submit_rcp",
      () => new PromotionApi().submitContest("FORM-2026-0001", "TRUE", "FALSE", ""),
      ["fid", "answer1", "answer2", "answer3", ...DEVICE],
    ],
    ["outlets", "/grand_opening_get_branch_list", () => new OpeningPromoApi().getOpeningPromoAccess("3.1", "101.6"), ["ks_no", "latitude", "longitude", ...DEVICE]],
    ["promotion types", "/grand_opening_get_opening_promotion", () => new OpeningPromoApi().getOpeningPromoList("B101"), ["ks_no", "branch_id", ...DEVICE]],
    ["products", "/grand_opening_get_product_list", () => new OpeningPromoApi().getOpeningPromoProduct("T202"), ["ks_no", "type_id", ...DEVICE]],
    [
      "order status",
      "/grand_opening_get_product_status",
      () => new OpeningPromoApi().getProductDetails("T202", "T202-P01"),
      ["ks_no", "type_id", "product_id", ...DEVICE],
    ],
    [
      "order",
      "/grand_opening_order_product",
      () => new OpeningPromoApi().sendOrder("T202", "T202-P01", "Free Gift"),
      ["ks_no", "type_id", "product_id", "type_name", ...DEVICE],
    ],
  ])("%s: keys in order, the token in the header only", async (_name, route, call, keys) => {
    const seen = spyOnRoute(bed.h, route);
    await call();
    expect(keyOrder(seen[0])).toEqual(keys);
    expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
    // Only some targets carry a query. For those the parameter must end the target with an empty
    // value, so a token that slipped into the address would fail here.
    if (seen[0].target.includes("?")) expect(seen[0].target).toMatch(/\?access_token=$/);
  });

  it("sends the referral record's values: the referrer from the record, the referee signed in, the status as text", async () => {
    const seen = spyOnRoute(bed.h, "/referral_insert");
    const reply = await new ReferralModuleAPI().postReferralData(referrer, 3);
    // The status goes in as the number 3 and is expected as the text "3". The referee's name comes
    // from the preferences, not from the record.
    expect(seen[0].form).toMatchObject({
      referrer_idmapping: "KV100311", referrer_icno: "880512105123", referee_idmapping: "KV100245", referee_name: "Aisyah Rahman", referree_status: "3",
    });
    expect(raw(map(reply, "Body"), "FLAG")).toBe(1);
  });

  it("a failed token: the contest calls still go out with \"Bearer \" alone, the listing and the store opening fail", async () => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: {} });
    const contest = spyOnRoute(bed.h, "/promotion_contest");
    const listing = spyOnRoute(bed.h, "/promotion");
    // The outcome of this call does not matter here. Swallowing a rejection lets the test go on to
    // the captured request.
    await new PromotionApi().getContest("C301").catch(() => undefined);
    // "Bearer" stands without its trailing space, since whitespace around a header value is
    // dropped in transit.
    expect(contest.map((r) => [r.headers.authorization, r.target])).toEqual([["Bearer", "/app/promotion_contest?access_token="]]);
    await expect(new PromotionApi().getPromotionList()).rejects.toThrow();
    await expect(new OpeningPromoApi().getOpeningPromoList("B101")).rejects.toThrow();
    // The rejection came before any request left. The contest request above did go out and is not
    // counted here, so the spy matches the whole route and not a prefix.
    expect(listing).toHaveLength(0);
  });

  it("with no Keystar number stored, the contest and the store opening send it empty and are refused for another member's", async () => {
    bed.prefs.entries.delete("custKSNo");
    const seen = spyOnRoute(bed.h, "/promotion_contest");
    await expect(new PromotionApi().getContest("C301")).rejects.toThrow();
    // A missing number is sent as an empty field. Leaving the field out would give undefined and
    // fail.
    expect(seen[0].form.ksno).toBe("");
    await expect(new OpeningPromoApi().getOpeningPromoAccess("3.1", "101.6")).rejects.toThrow();
  });
});

describe("the stand-in's promotions", () => {
  it("records one referral per referee and status, and refuses self referrals and another member's referee", async () => {
    const api = new ReferralModuleAPI();
    await api.postReferralData(referrer, 2);
    await api.postReferralData(referrer, 2);
    // A self referral resolves with a message in the body, unlike the refusal at the end of this
    // test, which rejects.
    const self = await api.postReferralData({ ...referrer, idMapping: "KV100245" }, 2);
    expect(text(map(self, "Body"), "MESSAGE")).toBe("You cannot refer yourself.");
    expect(promotionTables(bed.h.server.state()).referrals.map((r) => [r.refereeIdMapping, r.status])).toEqual([["KV100245", "2"]]);
    // The stored id now equals the referrer's as well, yet the call rejects instead of answering
    // with the self-referral message, so the check on whose referee it is comes first.
    bed.prefs.entries.set("custIDMapping", "KV100311");
    await expect(api.postReferralData(referrer, 2)).rejects.toThrow();
  });

  it("answers each store-opening order by its rule: success then status 2, a dialog without a picture, a message only", async () => {
    const api = new OpeningPromoApi();
    const first = (reply: unknown): unknown => list(reply, "Body")[0];
    expect(raw(first(await api.sendOrder("T202", "T202-P01", "Free Gift")), "FLAG")).toBe(1);
    // Depends on the order sent just before: the status is read for the same type and product.
    expect(raw(first(await api.getProductDetails("T202", "T202-P01")), "BUTTON_STATUS")).toBe(2);
    const refusal = first(await api.sendOrder("T202", "T202-P02", "Free Gift"));
    expect(raw(map(refusal, "DIALOG_INFO"), "PATH")).toBeUndefined();
    const message = first(await api.sendOrder("T201", "T201-P03", "RM1 Deals"));
    expect([raw(message, "DIALOG_INFO"), text(message, "MESSAGE")]).toEqual([undefined, "This deal is sold out at this outlet."]);
  });
});
