// The promotions endpoints: refer-a-friend (settings, leaderboard, referral records), the e-Contest listing,
// contests and submissions, and the store-opening promotion (outlets, promotion types, products, orders).
// Each takes the member from the bearer token and refuses member values of anyone else.
import { checkBearer, tokenMember } from "../bearer";
import { pictureSvg } from "../home-demo-products";
import {
  contestRecord, DEMO_CONTESTS, DEMO_OUTLETS, DEMO_PROMO_TYPES, leaderboard, NOT_ENTITLED_DIALOG, orderRule, productId, products,
  promoPicture, PROMO_PICTURES, promotionSections, startStatus,
} from "../promotions-demo-data";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";
import { findAccount, type SignInAccount } from "./sign-in-directory";

/**
 * An accepted referral. Referrer, referee and status together identify it, and the referee is
 * blank when an invite was opened before signing in.
 */
interface ReferralInsert {
  referrerIdMapping: string;
  refereeIdMapping: string;
  status: string;
  form: Record<string, string>;
}

/**
 * Kept for closed forms as well, with accepted set to false.
 */
interface ContestSubmission {
  fid: string;
  answers: [string, string, string];
  accepted: boolean;
}

/**
 * Written only when an order succeeds; typeName is the text the request sent.
 */
interface OpeningOrder {
  idMapping: string;
  typeId: string;
  productId: string;
  typeName: string;
}

export interface PromotionTables {
  /**
   * Accepted inserts only, one for each combination of referrer, referee and status.
   */
  referrals: ReferralInsert[];
  /** Every `referral_insert` form received, refused ones included. */
  referralPosts: Record<string, string>[];
  submissions: ContestSubmission[];
  /** The forms of the branch-list calls (the position the app sent). */
  branchCalls: Record<string, string>[];
  /** Member id mapping + product → its order status. */
  productStatus: Map<string, number>;
  orders: OpeningOrder[];
}

export function promotionTables(state: ServerState): PromotionTables {
  return table<PromotionTables>(state, "promotions", () => ({
    referrals: [], referralPosts: [], submissions: [], branchCalls: [], productStatus: new Map(), orders: [],
  }));
}

/**
 * notYours serves two cases: a token that leads to no known account, and member values that differ
 * from the token's member.
 */
const PROMOTION_MESSAGES = {
  notYours: "These member details do not belong to this session.",
  tokenInAddress: "Access tokens are accepted in the Authorization header only.",
  selfReferral: "You cannot refer yourself.",
  unknownReferrer: "We could not find the member who invited you.",
  recorded: "Referral recorded.",
  formClosed: "This contest form is closed.",
  alreadyOrdered: "You have already ordered this product.",
  soldOut: "This deal is sold out at this outlet.",
  noOutlet: "No store is opening near you yet.",
} as const;

/**
 * For requests on behalf of someone else. Refusals within a promotion, such as a sold-out deal,
 * carry a FLAG in a normal body instead.
 */
const refused = (message: string): StandInReply => ({ status: 403, body: { message } });

/**
 * Gives undefined both for a token that names no member and for an id without an account, so
 * callers have one case to handle.
 */
function memberOf(request: StandInRequest, state: ServerState): SignInAccount | undefined {
  const idMapping = tokenMember(request, state);
  return idMapping === "" ? undefined : findAccount(state, (a) => a.idMapping === idMapping);
}

/** A route that needs an issued token naming a member; `run` gets that member. */
function forMember(state: () => ServerState, run: (request: StandInRequest, s: ServerState, member: SignInAccount) => StandInReply) {
  return (request: StandInRequest): StandInReply => {
    // Fetched once for each request and handed on, so the token check, the account lookup and the
    // handler work on the same state.
    const s = state();
    const denied = checkBearer(request, s);
    if (denied) return denied;
    const member = memberOf(request, s);
    if (!member) return refused(PROMOTION_MESSAGES.notYours);
    return run(request, s, member);
  };
}

/** The token belongs in the header: an address carrying one is refused. */
function tokenInAddress(request: StandInRequest): StandInReply | undefined {
  // An absent and a blank parameter both pass; only an address with a value, such as
  // ?access_token=abc, is refused.
  return (request.query.get("access_token") ?? "") === "" ? undefined : { status: 400, body: { message: PROMOTION_MESSAGES.tokenInAddress } };
}

function registerReferralProgramme(router: Router, state: () => ServerState): void {
  router.on("app", "/referral_get_asset", forMember(state, (request, s, member) => {
    // Both the id mapping and the number must be those of the token's member. A missing field
    // counts as blank and fails against a filled value.
    if ((request.form.idmapping ?? "") !== member.idMapping || (request.form.ksno ?? "") !== member.ksNo) return refused(PROMOTION_MESSAGES.notYours);
    return {
      body: {
        Code: 200,
        Body: { ENTITLE_REFERRAL: s.traits.referralEntitled, VOUCHER_STATUS: s.traits.referralReward, NOT_ENTITLE_REFERRAL: NOT_ENTITLED_DIALOG },
      },
    };
  }));

  router.on("app", "/referral_get_ranking", forMember(state, (request, s, member) => {
    if ((request.form.referrer_idmapping ?? "") !== member.idMapping) return refused(PROMOTION_MESSAGES.notYours);
    return { body: { Code: 200, Body: { RANKING: leaderboard(requestOrigin(request), s.traits, member.name) } } };
  }));

  // Does not use forMember, because a device on which nobody has signed in may report an opened
  // invite. The checks on the member are therefore written out here.
  router.on("app", "/referral_insert", (request) => {
    const s = state();
    const denied = checkBearer(request, s);
    if (denied) return denied;
    const form = request.form;
    const tables = promotionTables(s);
    // Stored before the remaining checks, so the log shows what the app sent even when the reply
    // is a refusal.
    tables.referralPosts.push({ ...form });
    const status = form.referree_status ?? "";
    // May be undefined here. In that case the referee must be blank and the status "1"; with a
    // member, the referee's id and number must both be the member's own.
    const member = memberOf(request, s);
    const referee = form.referee_idmapping ?? "";
    // Opening an invite link before signing in names no referee: only status 1 may come from a device without one.
    if (member === undefined ? referee !== "" || status !== "1" : referee !== member.idMapping || (form.referee_ksno ?? "") !== member.ksNo) {
      return refused(PROMOTION_MESSAGES.notYours);
    }
    if (!["1", "2", "3"].includes(status)) return { body: { Code: 200, Body: { FLAG: 0, MESSAGE: "Unknown referral status." } } };
    const referrerId = form.referrer_idmapping ?? "";
    if (!findAccount(s, (a) => a.idMapping === referrerId)) return { body: { Code: 200, Body: { FLAG: 2, MESSAGE: PROMOTION_MESSAGES.unknownReferrer } } };
    // Compared after the lookup, so an unknown referrer is reported as unknown first.
    if (referrerId === referee) return { body: { Code: 200, Body: { FLAG: 2, MESSAGE: PROMOTION_MESSAGES.selfReferral } } };
    // The status is part of the comparison, so one pair can have three records, for 1, 2 and 3.
    // Without a member the referee is blank, so opening the same referrer's link again also counts
    // as a repeat.
    const known = tables.referrals.some((r) => r.refereeIdMapping === referee && r.referrerIdMapping === referrerId && r.status === status);
    // A member signing in again with the invite still stored repeats status 2: it is recorded once.
    if (!known) tables.referrals.push({ referrerIdMapping: referrerId, refereeIdMapping: referee, status, form: { ...form } });
    // A repeat gets the same answer as a first insert, so the app need not tell them apart.
    return { body: { Code: 200, Body: { FLAG: 1, MESSAGE: PROMOTION_MESSAGES.recorded } } };
  });
}

function registerEContest(router: Router, state: () => ServerState): void {
  router.on("app", "/promotion", (request) => {
    const s = state();
    // The first refusal wins: a bad token is answered before a token in the address. This listing
    // needs no member, only an accepted token.
    const denied = checkBearer(request, s) ?? tokenInAddress(request);
    if (denied) return denied;
    return { body: { Code: 200, Body: promotionSections(requestOrigin(request), s.traits) } };
  });

  router.on("app", "/promotion_contest", (request) => {
    const bad = tokenInAddress(request);
    if (bad) return bad;
    // forMember returns a handler, which is called at once with the request at the end. The
    // address is thus checked before the token, the other way round from /promotion.
    return forMember(state, (r, _s, member) => {
      if ((r.form.ksno ?? "") !== member.ksNo) return refused(PROMOTION_MESSAGES.notYours);
      const contest = DEMO_CONTESTS.find((c) => c.id === (r.form.cid ?? ""));
      // An unknown contest id is answered with an empty contest and no forms, not with an error.
      if (!contest) return { body: { Code: 200, Body: { CONTEST: {}, DOCUMENT: [] } } };
      return {
        body: { Code: 200, Body: { CONTEST: contestRecord(requestOrigin(r), contest), DOCUMENT: contest.forms.map((f) => ({ FORM_ID: f.id })) } },
      };
    })(request);
  });

  router.on("app", "/promotion_contest_submit_rcp", (request) => {
    const bad = tokenInAddress(request);
    if (bad) return bad;
    return forMember(state, (r, s) => {
      const fid = r.form.fid ?? "";
      // The form is looked up across all contests without a contest id, so form ids have to be
      // unique among them; the first match is taken.
      const form = DEMO_CONTESTS.flatMap((c) => c.forms).find((f) => f.id === fid);
      const answers: [string, string, string] = [r.form.answer1 ?? "", r.form.answer2 ?? "", r.form.answer3 ?? ""];
      // A blank answer is allowed, so a question may be left open, but "true" in lower case is
      // refused. Nothing is recorded for such a request.
      if (!form || answers.some((a) => !["TRUE", "FALSE", ""].includes(a))) return { status: 400, body: { message: "Unknown form or answer" } };
      // Recorded before the test for a closed form, so closed ones leave a submission too.
      promotionTables(s).submissions.push({ fid, answers, accepted: form.accepted });
      if (!form.accepted) return { body: { Code: 200, Body: { STATUS: "FAIL", MESSAGE: PROMOTION_MESSAGES.formClosed } } };
      // By this point fid equals the id of a known form, so the page does not repeat free text
      // from the request.
      const html = `<div style="text-align:center"><h2>Thank you!</h2><p>We received your answers for contest form <b>${fid}</b>.</p>` +
        "<p>Winners are announced on 15 January 2027.</p></div>";
      return { body: { Code: 200, Body: { STATUS: "SUCCESS", STATUS_IMAGE: html } } };
    })(request);
  });
}

/**
 * Sends Body as a list of one, unlike the referral and contest routes above, which send an object.
 */
const record = (item: Record<string, unknown>): StandInReply => ({ body: { Code: 200, Body: [item] } });

function statusOf(s: ServerState, member: SignInAccount, product: string): number {
  // The key is the id mapping, a colon and the product id, and must be built the same way where an
  // order is stored. Until the member has ordered, the product's start status applies.
  return promotionTables(s).productStatus.get(`${member.idMapping}:${product}`) ?? startStatus(product);
}

/**
 * Texts follow the order route's rule: 1 and 3 can be ordered, 2 cannot. A value other than 2 or 3
 * reads "ORDER NOW".
 */
function buttonText(status: number): string {
  if (status === 2) return "FULLY REDEEMED";
  return status === 3 ? "ORDER AGAIN" : "ORDER NOW";
}

function registerStoreOpening(router: Router, state: () => ServerState): void {
  /** Opening-promotion routes: a member's token, their own `ks_no`, and no token in the address. */
  const opening = (run: (request: StandInRequest, s: ServerState, member: SignInAccount) => StandInReply) => (request: StandInRequest): StandInReply =>
    tokenInAddress(request) ??
    forMember(state, (r, s, member) => ((r.form.ks_no ?? "") === member.ksNo ? run(r, s, member) : refused(PROMOTION_MESSAGES.notYours)))(request);

  router.on("app", "/grand_opening_get_branch_list", opening((request, s) => {
    // Logged ahead of the emptyLists case, so the position sent is kept even when no outlet is
    // returned.
    promotionTables(s).branchCalls.push({ ...request.form });
    if (s.traits.emptyLists) {
      return record({ FLAG: 2, DIALOG_INFO: { TITLE: "Uh oh!", MESSAGE: PROMOTION_MESSAGES.noOutlet, BUTTON: "OK", PATH: "" } });
    }
    // At least one outlet is listed: a trait of 0 still gives 1. A number beyond the demo list
    // gives the whole list, since slice stops at its end.
    const outlets = DEMO_OUTLETS.slice(0, Math.max(1, s.traits.openingOutlets));
    return record({ FLAG: 1, PATH: promoPicture(requestOrigin(request), "opening-key"), Outlets: outlets });
  }));

  router.on("app", "/grand_opening_get_opening_promotion", opening((request) => {
    const branch = DEMO_OUTLETS.find((o) => o.ID === (request.form.branch_id ?? ""));
    const base = requestOrigin(request);
    // The types are the same for each known branch and differ only in BRANCH_ID; an unknown branch
    // gives an empty list, still with FLAG 1.
    const content = branch ? DEMO_PROMO_TYPES.map((t) => ({ ID: t.id, NAME: t.name, IMAGE: promoPicture(base, t.picture), BRANCH_ID: branch.ID })) : [];
    return record({ FLAG: 1, CONTENT: content });
  }));

  router.on("app", "/grand_opening_get_product_list", opening((request) => {
    const type = DEMO_PROMO_TYPES.find((t) => t.id === (request.form.type_id ?? ""));
    return record({ FLAG: 1, PRODUCT: type ? products(requestOrigin(request), type) : [] });
  }));

  router.on("app", "/grand_opening_get_product_status", opening((request, s, member) => {
    const product = request.form.product_id ?? "";
    const status = statusOf(s, member, product);
    return record({ FLAG: 1, BUTTON_STATUS: status, BUTTON_TEXT: buttonText(status), BUTTON1_TEXT: "HOW TO COLLECT", BUTTON1_PATH: "/myVoucherB" });
  }));

  router.on("app", "/grand_opening_order_product", opening((request, s, member) => {
    const { type_id: typeId = "", product_id: product = "", type_name: typeName = "" } = request.form;
    const type = DEMO_PROMO_TYPES.find((t) => t.id === typeId);
    // Rebuilds the ids of the type's products, numbered from 1: a type with 3 products accepts
    // numbers 1, 2 and 3. A product of another type is refused even if it exists.
    const known = type !== undefined && Array.from({ length: type.products }, (_, i) => productId(type, i + 1)).includes(product);
    if (!known) return record({ FLAG: 0, MESSAGE: "Unknown product." });
    const status = statusOf(s, member, product);
    // Stops a second order, because a successful one leaves the status at 2.
    if (status !== 1 && status !== 3) return record({ FLAG: 2, MESSAGE: PROMOTION_MESSAGES.alreadyOrdered });
    // The two refusals store nothing, so the product keeps its status and can be tried again.
    switch (orderRule(product)) {
      case "refusedDialog":
        return record({ FLAG: 2, DIALOG_INFO: { TITLE: "Order not placed", MESSAGE: "You have reached the limit for this gift today.", BUTTON: "OK" } });
      case "refusedMessage":
        return record({ FLAG: 3, MESSAGE: PROMOTION_MESSAGES.soldOut });
      case "succeeds": {
        const tables = promotionTables(s);
        // Set to 2 even if the product started at 3, so the button then reads "FULLY REDEEMED" and
        // statusOf no longer falls back to the start status.
        tables.productStatus.set(`${member.idMapping}:${product}`, 2);
        tables.orders.push({ idMapping: member.idMapping, typeId, productId: product, typeName });
        return record({
          FLAG: 1,
          DIALOG_INFO: {
            PATH: promoPicture(requestOrigin(request), "opening-key"),
            TITLE: "Order placed",
            MESSAGE: `Show the voucher in My Vouchers at the counter to collect your ${typeName} item.`,
            BUTTON: "MY VOUCHERS",
            BUTTON_URL: "/myVoucherB",
          },
        });
      }
    }
  }));
}

const CONTEST_TERMS_PAGE =
  "<!doctype html><html><head><meta charset=\"utf-8\"><meta name=\"viewport\" content=\"width=device-width\"><title>e-Contest terms</title></head>" +
  "<body style=\"font-family:sans-serif;padding:16px\"><h1>e-Contest Terms &amp; Conditions</h1><ol>" +
  "<li>Open to Keystar members in Malaysia.</li><li>One entry per contest form.</li><li>Winners are announced on 15 January 2027.</li>" +
  "</ol></body></html>";

export function registerPromotions(router: Router, state: () => ServerState): void {
  // Served as a plain page with no token check, so it opens from an ordinary link.
  router.on("shop", "/contest-terms", () => ({ body: CONTEST_TERMS_PAGE, headers: { "Content-Type": "text/html; charset=utf-8" } }));
  registerReferralProgramme(router, state);
  registerEContest(router, state);
  registerStoreOpening(router, state);
  for (const [name, picture] of Object.entries(PROMO_PICTURES)) {
    // One route for each picture name. The loop's constants are new in each round, so each handler
    // keeps its own picture, and the SVG is drawn when requested.
    router.on("app", `/promo/img/${name}.svg`, () => ({
      body: pictureSvg(picture),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}
