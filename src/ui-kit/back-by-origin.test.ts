/*
 * Feeds backByOrigin one origin at a time and compares the step it returns, without navigating
 * anywhere. The cases follow the function's order of decision: the appKilled flag first, then the
 * two lookup tables, then the origins that push a page, and last the pop that turns into a reset
 * when nothing lies beneath.
 */
import { describe, expect, it } from "vitest";
import type { RouteName } from "../core/pages/routes";
import { backByOrigin, type BackStep } from "./back-by-origin";

const pop: BackStep = { kind: "pop" };
const to = (route: RouteName): BackStep => ({ kind: "replace", route });

describe("backByOrigin", () => {
  // Origins match exactly, so "Home" and "home " with a trailing blank pop instead of going home.
  // "toString" and "__proto__" are there because a plain object lookup would find inherited
  // members; only own keys of the tables may count.
  it.each<[string | undefined, BackStep]>([
    ["promotion", to("/promotion")],
    ["home", to("/home")],
    ["onelink", to("/home")],
    ["my_profile", to("/accountDashBoard")],
    ["update picture", to("/accountDashBoard")],
    ["setting", to("/accountDashBoard")],
    ["e-redeem", to("/home")],
    ["storeLocator", to("/storeLocator")],
    ["my_profile1", to("/myProfile")],
    ["public review", to("/publicReview")],
    ["e-Contest1", to("/promotion")],
    ["noti", to("/home")],
    ["risingStar", to("/home")],
    ["voteCount", to("/risingStar")],
    ["myReview", to("/publicReview")],
    ["noti_details_Tab1", { kind: "onlyNotification", initialTab: 0 }],
    ["noti_details_Tab2", { kind: "onlyNotification", initialTab: 1 }],
    ["noti_details_Tab3", { kind: "onlyNotification", initialTab: 2 }],
    ["webView", pop],
    ["Home", pop],
    ["home ", pop],
    ["KPaycredit", pop],
    ["e-book", pop],
    ["Membership Details", pop],
    ["toString", pop],
    ["__proto__", pop],
    ["", pop],
    [undefined, pop],
  ])("origin %j → %j", (from, step) => {
    expect(backByOrigin({ from, appKilled: false, canPop: true })).toEqual({ step, reloadReviews: false });
  });

  // The flag is checked before any origin, so "thank you" pushes nothing and "reviewPost" does not
  // ask for a reload.
  it.each(["webView", "home", "thank you", "grand_opening_details", "reviewPost", "noti_details_Tab3", "nope", undefined])(
    "with appKilled1 true, origin %j replaces the page with /home",
    (from) => {
      expect(backByOrigin({ from, appKilled: true, canPop: true })).toEqual({ step: to("/home"), reloadReviews: false });
    },
  );

  it("reloads the community lists for reviewPost, then pops", () => {
    expect(backByOrigin({ from: "reviewPost", appKilled: false, canPop: true })).toEqual({ step: pop, reloadReviews: true });
  });

  // Popping the only page would leave the navigator empty. Only the step is compared, as
  // reviewPost still asks for its reload here.
  it.each(["webView", "unknown", "reviewPost", undefined])("on the only page, %j opens home instead of popping", (from) => {
    expect(backByOrigin({ from, appKilled: false, canPop: false }).step).toEqual({ kind: "resetToHome" });
  });

  it("pushes the contest-form list with the promotion's title and id and a bottom bar", () => {
    expect(backByOrigin({ from: "thank you", promoTitle: "Raya", promoID: "P7", appKilled: false, canPop: true }).step).toEqual({
      kind: "push",
      page: "ContestForm",
      args: { title: "Raya", promoID: "P7" },
      tabBar: true,
    });
  });

  // ORDER_DONE_MESSAGE and TYPE_ID are missing from the map and must arrive as null, while EXTRA
  // is not copied. The bar and title are passed beside the record, not inside it.
  it("pushes the store-opening product list with four entries copied from the data map, missing ones as null", () => {
    const bottom = { tabIndex: 3 };
    const data = { BTM_WIDGET: bottom, TITLE: "Opening", BRANCH_ID: "B1", NAME: "Deals", EXTRA: 1 };
    expect(backByOrigin({ from: "grand_opening_details", data, appKilled: false, canPop: true }).step).toEqual({
      kind: "push",
      page: "OpeningPromoProductListPage",
      args: {
        bottom,
        title: "Opening",
        data: { ORDER_DONE_MESSAGE: null, BRANCH_ID: "B1", TYPE_ID: null, NAME: "Deals" },
      },
      tabBar: false,
    });
  });

  // The branch id keeps its type, so the number 9 is not turned into text. Without a map the
  // function reads from an empty object and the arguments are undefined, not null; toEqual would
  // also accept those keys being absent.
  it.each([
    ["a data map", { BTM_WIDGET: { tabIndex: 2 }, TITLE: "Branch", BRANCH_ID: "B9" }, { bottom: { tabIndex: 2 }, title: "Branch", branchId: "B9" }],
    ["a data map with a number id", { TITLE: "Branch", BRANCH_ID: 9 }, { bottom: undefined, title: "Branch", branchId: 9 }],
    ["no data map", undefined, { bottom: undefined, title: undefined, branchId: undefined }],
  ])("pushes the branch's promotion-type list from %s", (_name, data, args) => {
    expect(backByOrigin({ from: "grand_opening_prodList", data, appKilled: false, canPop: true }).step).toEqual({
      kind: "push",
      page: "OpeningPromoListPage",
      args,
      tabBar: false,
    });
  });
});
