// The stand-in app server's membership programme: joining Keystar (a multipart application with the ID photo),
// the renewal information and order, the added-benefit texts of the warranty service, and the member's
// Keystar records with their merge.
import { checkBearer } from "../bearer";
import { DAY_MS } from "../clock";
import { credentialDevice } from "../crypto";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { nextId, table, type ServerState } from "../state";
import { multipartFields } from "./profile";
import { customerRecord, findAccount, type SignInAccount } from "./sign-in-directory";

export { NON_MEMBER } from "./sign-in-directory";

/** An ID number the join refuses as taken by another member. */
export const TAKEN_ICNO = "880808088888";

/**
 * The `notDue` text answers every refused renewal, including one for another member or a validity
 * other than "12", so its wording does not tell the causes apart. `as const` keeps each text as a
 * literal type and makes the entries read-only to the type checker.
 */
export const MEMBERSHIP_MESSAGES = {
  taken: "This ID number is already registered to another Keystar account.",
  member: "You are already a Keystar member.",
  noPhoto: "Please upload a photo of your IC or passport.",
  renewed: "Your Keystar membership has been renewed for another 12 months.",
  notDue: "Your membership is not due for renewal yet.",
  merged: "Your Keystar records have been merged into your e-Basic account.",
  notMerged: "We could not find that Keystar record. Please try again.",
} as const;

/**
 * One Keystar record in the form the merge page receives: `accounts` sends these keys as they
 * stand, so renaming one changes the reply.
 */
interface MemberCard {
  MEMBER_KSNO: string;
  MEMBER_DISPLAY_TYPE: string;
  MEMBER_EXPDATE: string;
  MEMBER_NAME: string;
  MEMBER_ICNO: string;
  MEMBER_EMAIL: string;
  MEMBER_CONTACT: string;
}

/**
 * The three request lists are filled before the request is judged, so refused applications,
 * renewals and merges appear in them too. `otherCards` is working data instead: a successful merge
 * shortens it.
 */
export interface MembershipTables {
  /** Each join application's text fields, in the order they came, with the photo's file name. */
  joins: { keys: string[]; fields: Record<string, string> }[];
  renewals: Record<string, string>[];
  merges: Record<string, string>[];
  /** The demo member's other Keystar records still to merge. */
  otherCards: MemberCard[];
}

/**
 * The expiry is counted from the state's clock, so a negative `expiresInDays` gives a card that
 * has already lapsed: -45 is a date 45 days ago. Name and e-mail follow the demo member, while the
 * ID number and contact are fixed.
 */
function card(state: ServerState, ksNo: string, type: string, expiresInDays: number): MemberCard {
  const m = state.data.member;
  return {
    MEMBER_KSNO: ksNo,
    MEMBER_DISPLAY_TYPE: type,
    MEMBER_EXPDATE: state.clock.date(new Date(state.clock.millis() + expiresInDays * DAY_MS)),
    MEMBER_NAME: m.name.toUpperCase(),
    MEMBER_ICNO: "900101145566",
    MEMBER_EMAIL: m.email,
    MEMBER_CONTACT: "60123456789",
  };
}

/**
 * The handlers push to and splice the arrays of this object directly, so they depend on getting
 * the same tables back for the same state.
 */
export function membershipTables(state: ServerState): MembershipTables {
  return table<MembershipTables>(state, "membership", () => {
    // The trait is read when the tables are built. With it the member starts with one card valid
    // for another 120 days and one that ran out 45 days ago; without it there is nothing to merge.
    const otherCards = state.traits.extraKeystarRecords
      ? [card(state, "KS77004512", "KEYSTAR SILVER", 120), card(state, "KS66001987", "KEYSTAR CLASSIC", -45)]
      : [];
    return { joins: [], renewals: [], merges: [], otherCards };
  });
}

/**
 * Wraps the item in a one-element array, the form `join` answers in. Without a status the body
 * still says 200 and `status` stays undefined; with 400 both carry 400.
 */
const listReply = (item: Record<string, unknown>, status?: number): StandInReply => ({ status, body: { code: status ?? 200, Body: [item] } });
/**
 * The renewal and merge replies carry the code under both spellings, and their `Body` is a plain
 * object rather than a list.
 */
const mapReply = (body: Record<string, unknown>): StandInReply => ({ body: { code: 200, Code: 200, Body: body } });

/**
 * Finds the account by either number; one match is enough. Empty numbers are left out of the
 * comparison because an account that has not joined holds an empty `ksNo`, and an absent `ksno`
 * would otherwise match it.
 */
function account(state: ServerState, form: Record<string, string>): SignInAccount | undefined {
  membershipTables(state);
  const idMapping = form.idmapping ?? "";
  const ksno = form.ksno ?? "";
  return findAccount(state, (a) => (idMapping !== "" && a.idMapping === idMapping) || (ksno !== "" && a.ksNo === ksno));
}

/**
 * Handles an application in a fixed order: photo, account, existing membership, ID number. The
 * first failure decides the reply, and the account is changed only after all four have passed.
 */
async function join(request: StandInRequest, state: ServerState): Promise<StandInReply> {
  const fields = await multipartFields(request);
  membershipTables(state).joins.push({ keys: Object.keys(fields), fields });
  // The missing photo is the one refusal sent with status 400 and FLAG 3; the later ones go out as
  // 200 with FLAG 2.
  if (!fields.file) return listReply({ FLAG: 3, MESSAGE: MEMBERSHIP_MESSAGES.noPhoto }, 400);
  const applicant = account(state, fields);
  if (!applicant) return listReply({ FLAG: 2, MESSAGE: "We could not find your account." });
  if (applicant.ksNo !== "") return listReply({ FLAG: 2, MESSAGE: MEMBERSHIP_MESSAGES.member });
  const icno = fields.icno ?? "";
  if (icno === TAKEN_ICNO || findAccount(state, (a) => a.icNo === icno) !== undefined) return listReply({ FLAG: 2, MESSAGE: MEMBERSHIP_MESSAGES.taken });
  // These assignments change the found account itself, so later lookups see a member and a second
  // application is refused. They must come before `customerRecord`, which builds the reply from
  // the account.
  applicant.icNo = icno;
  applicant.cardType = "BASIC";
  // The counter is padded to at least four digits: 7 gives KS88030007, while 12345 is kept whole
  // and gives KS880312345.
  applicant.ksNo = `KS8803${String(nextId(state, "ksNo")).padStart(4, "0")}`;
  // Takes `CUST_ALLKSNO` out of the record, so the join reply carries the remaining fields only.
  const { CUST_ALLKSNO: _all, ...record } = customerRecord(applicant);
  return listReply({ FLAG: 1, MESSAGE: "Welcome to Keystar!", BODY: record });
}

function renewInfo(request: StandInRequest, state: ServerState): StandInReply {
  const m = state.data.member;
  // An unknown account gives undefined here, which differs from the demo member's number too, so
  // both cases get an empty body.
  if (account(state, request.form)?.idMapping !== m.idMapping) return mapReply({});
  const origin = requestOrigin(request);
  // `qvCredit` is divided by 100 for display, so 12550 goes out as the string "125.50". The points
  // show as 0 once the membership status is EXPIRED.
  return mapReply({
    IMAGE: `${origin}/app/home/img/keystar-card.png`,
    MEMBER_ID: m.ksNo,
    MEMBERSHIP_EXP: m.membership.expiryDate,
    MEMBERSHIP_CATEGORY: "Keystar",
    MEMBERSHIP: "Gold",
    VALIDITY: "12",
    BENEFITS:
      "<ul><li><b>2X K-Coin</b> on every purchase at Korvane stores and online.</li>" +
      "<li>Extended warranty of 12 months on selected appliances.</li>" +
      "<li>Members-only prices during the Year End Mega Sale.</li>" +
      "<li>Free delivery and installation within 30 km.</li></ul>",
    KCOIN_PATH: "assets/icon/Icon-k-coin.png",
    KCOIN: m.kCoin,
    VOUCHER_PATH: `${origin}/app/profile-icons/voucher.svg`,
    TOTAL_VOUCHER: state.data.vouchers.length,
    POINT_PATH: `${origin}/app/profile-icons/keystar.svg`,
    TOTAL_POINT: m.membership.status === "EXPIRED" ? 0 : 3_420,
    CREDIT_PATH: `${origin}/app/profile-icons/qv.svg`,
    TOTAL_CREDIT: (m.qvCredit / 100).toFixed(2),
  });
}

function renew(request: StandInRequest, state: ServerState): StandInReply {
  membershipTables(state).renewals.push({ ...request.form });
  const m = state.data.member;
  // The same 60-day window as the expiry notice in `/memberexp_check`: a membership ending exactly
  // 60 days from now is still accepted. If the two differ, the app could offer a renewal that is
  // then refused.
  const dueBy = state.clock.millis() + 60 * DAY_MS;
  // The stored date has no time, so it is read as midnight at UTC+8, as the expiry check reads it.
  const expiry = Date.parse(`${m.membership.expiryDate}T00:00:00+08:00`);
  if (account(state, request.form)?.idMapping !== m.idMapping || expiry > dueBy || request.form.validity !== "12") {
    return mapReply({ STATUS: "FAILED", MESSAGE: MEMBERSHIP_MESSAGES.notDue });
  }
  // Counts from the later of expiry and now. Renewing ten days early adds the 365 days to the old
  // expiry, so those ten days are kept; renewing a lapsed membership counts from today.
  const from = Math.max(expiry, state.clock.millis());
  m.membership.expiryDate = state.clock.date(new Date(from + 365 * DAY_MS));
  // The status is stored apart from the date, and other replies read it: left at EXPIRED, the
  // expiry notice and the blocked QV statement would remain after a renewal.
  m.membership.status = "ACTIVE";
  return mapReply({ STATUS: "SUCCESS", MESSAGE: MEMBERSHIP_MESSAGES.renewed });
}

function accounts(request: StandInRequest, state: ServerState): StandInReply {
  const tables = membershipTables(state);
  const m = state.data.member;
  const own = account(state, request.form)?.idMapping === m.idMapping;
  // The 335 days passed to `card` never reach the reply, because the real expiry date is spread
  // over them. The other cards are sent as copies, and a request for anyone else gets an empty
  // card and an empty list.
  return mapReply({
    FLAG: 1,
    BODY: {
      EBASIC: own ? { ...card(state, m.ksNo, "KEYSTAR E-BASIC", 335), MEMBER_EXPDATE: m.membership.expiryDate } : {},
      OTHER_CARD: own ? tables.otherCards.map((c) => ({ ...c })) : [],
      TITLE_1: "Merge your Keystar accounts",
      TITLE_2: "Your e-Basic account",
      TITLE_3: "Choose the account to merge into it",
      DIALOG_INFO: { TITLE: "Merge this account into your e-Basic account?", BUTTON: "MERGE", BUTTON2: "CANCEL" },
    },
  });
}

function merge(request: StandInRequest, state: ServerState): StandInReply {
  const tables = membershipTables(state);
  tables.merges.push({ ...request.form });
  // `ksno` is the card chosen to merge, `merging_ksno` the member's e-Basic account: both must be this member's.
  const m = state.data.member;
  // Compares `idmapping` directly instead of calling `account`, because `ksno` here names the card
  // to be merged and not the member asking.
  const own = (request.form.idmapping ?? "") === m.idMapping;
  const index = tables.otherCards.findIndex((c) => c.MEMBER_KSNO === (request.form.ksno ?? ""));
  const ok = own && index >= 0 && request.form.merging_ksno === m.ksNo;
  // The `ok` guard matters: for an unknown card `index` is -1, and `splice(-1, 1)` would remove
  // the last card. Once removed, a card is no longer found, so repeating the same merge gets FLAG
  // 2.
  if (ok) tables.otherCards.splice(index, 1);
  return mapReply({ FLAG: ok ? 1 : 2, BODY: { DIALOG: { MESSAGE: ok ? MEMBERSHIP_MESSAGES.merged : MEMBERSHIP_MESSAGES.notMerged, BUTTON: "OK" } } });
}

/** Entry 0 the 1-to-1 replacement, entry 1 T-GUARD, as the added-benefits page reads them. */
const WARRANTY_TEXTS = [
  {
    TITLE: "1-to-1 Replacement",
    FULL_DESC:
      "<h3>1-to-1 Replacement</h3><p>If your new appliance develops a manufacturing defect within <b>7 days</b> of purchase, " +
      "bring it back with the e-receipt and we replace it with the same model.</p><ul><li>Keystar members only.</li>" +
      "<li>Products must be complete with their box and accessories.</li></ul>",
  },
  {
    TITLE: "T-GUARD",
    FULL_DESC:
      "<h3>T-GUARD Extended Protection</h3><p>T-GUARD extends the manufacturer's warranty of selected TVs and appliances by up " +
      "to <b>3 years</b>, with free parts, labour and transport.</p><p>Register your T-GUARD plan at any Korvane store.</p>",
  },
];

export function registerMembership(router: Router, state: () => ServerState): void {
  // `checkBearer` returns a reply only when it refuses, so `??` runs the handler just for accepted
  // requests. `state()` is called per request, so a replaced state is picked up without
  // registering again.
  const authorised = (handler: (request: StandInRequest, s: ServerState) => StandInReply | Promise<StandInReply>) =>
    (request: StandInRequest): StandInReply | Promise<StandInReply> => checkBearer(request, state()) ?? handler(request, state());
  // The bearer is checked first, then the client credentials in the form. The merge handlers
  // therefore record nothing for a request that fails either check.
  const withCredentials = (handler: (request: StandInRequest, s: ServerState) => StandInReply) => authorised((request, s) =>
    credentialDevice(request.form) === undefined ? { status: 400, body: { Code: 400, Body: { FLAG: 0, MESSAGE: "Invalid client credentials" } } } : handler(request, s));
  router.on("app", "/register_kscard", authorised(join));
  router.on("app", "/membershiprenew_info", authorised(renewInfo));
  router.on("app", "/membershiprenew_send", authorised(renew));
  router.on("app", "/profile_membership", withCredentials(accounts));
  router.on("app", "/profile_membership_merging", withCredentials(merge));
  router.on("app", "/my_warranty", authorised(() => ({ body: { code: 200, Body: WARRANTY_TEXTS.map((t) => ({ ...t })) } })));
}
