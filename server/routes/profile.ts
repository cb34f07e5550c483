// The stand-in app server's member-profile endpoints (profile checks and updates, PIN, profile picture,
// notification consent); the documents and their acknowledgement are the after-sales routes'.
import { checkBearer } from "../bearer";
import { credentialDevice } from "../crypto";
import { kCoinNumber } from "../request-member";
import type { Router, StandInReply, StandInRequest } from "../router";
import { nextId, table, type ServerState } from "../state";
import { markUpdated, sameContact } from "./outdated-records";
import { findAccount, type SignInAccount } from "./sign-in-directory";
import { applyKsUpdate, ksUpdateRecord } from "./ks-profile-update";
import { keepAddress } from "./ebasic-details";

/** The PIN the demo member already holds; "000000" is refused by the PIN update as too simple. */
export const DEMO_PIN = "147258";
/**
 * Six digits long, so it passes the format test in pinUpdate and needs its own comparison there.
 */
export const REFUSED_PIN = "000000";
/** The acknowledgement script's access code the stand-in accepts (the build's default). */
export const DOCUMENT_ACK_CODE = "4217QWKPL";

/**
 * In the three maps a missing key is a normal state: no PIN set, consent not given, no picture.
 */
export interface ProfileTables {
  /** PINs by id mapping. */
  pins: Record<string, string>;
  /** Notification consent by id mapping. */
  notiSetup: Record<string, boolean>;
  /**
   * Paths by id mapping, as pictureUpdate makes them; the uploaded bytes are not kept.
   */
  pictures: Record<string, string>;
  acknowledged: { docType: string; id: string }[];
  /**
   * The fields of each profile update in order of arrival, including those for which no account
   * was found.
   */
  updates: Record<string, string>[];
}

/**
 * Starts with a PIN and consent for one id mapping only; other members get their entries through
 * pin_update and cs_noti_update.
 */
export function profileTables(state: ServerState): ProfileTables {
  return table<ProfileTables>(state, "profile", () => ({
    pins: { KV100245: DEMO_PIN }, notiSetup: { KV100245: true }, pictures: {}, acknowledged: [], updates: [],
  }));
}

/**
 * Puts the item into a list of one, while mapReply sends the object itself as Body. The two shapes
 * are not interchangeable for a client, so a route should keep the one it has.
 */
const listReply = (item: Record<string, unknown>): StandInReply => ({ body: { code: 200, Body: [item] } });
const mapReply = (body: Record<string, unknown>): StandInReply => ({ body: { code: 200, Body: body } });

/**
 * An account matches by either value. The tests for blank keep a missing field from matching an
 * account whose own value is blank, and with both fields blank nothing matches.
 */
export function member(state: ServerState, form: Record<string, string>): SignInAccount | undefined {
  const idMapping = form.idmapping ?? "";
  const ksno = form.ksno ?? "";
  return findAccount(state, (a) => (idMapping !== "" && a.idMapping === idMapping) || (ksno !== "" && a.ksNo === ksno));
}

/** The member a request names by its id mapping, else by its Keystar number. */

export function accountInfo(state: ServerState, account: SignInAccount | undefined): Record<string, unknown> {
  const m = state.data.member;
  // The balances in the state belong to one member, so another account, or none, gets zeros in the
  // reply below.
  const own = account?.idMapping === m.idMapping;
  return {
    PROFILE_PATH: account ? (profileTables(state).pictures[account.idMapping] ?? "") : "",
    PROFILE_NAME: account?.name ?? "",
    QUICKCHAT_ISSHOW: true,
    // the tile pictures are added by each reply that shows the tiles
    K_COINT: own ? m.kCoin : 0,
    TOTAL_VOUCHER: own ? state.data.vouchers.length : 0,
    KEYSTAR_POINT: own ? 3_420 : 0,
    QV_POINT: own ? m.qvCredit : 0,
    KCOIN_NO: account ? kCoinNumber(account.idMapping) : "",
    EMAIL: account?.email ?? "",
    CUST_ALLKSNO: account && account.ksNo !== "" ? [account.ksNo] : [],
  };
}

/**
 * The checks run in a fixed order: account, six digits, refused PIN. The table is written only
 * after all three, so a refusal leaves the former PIN in force.
 */
function pinUpdate(request: StandInRequest, state: ServerState): StandInReply {
  const { pin = "", type = "" } = request.form;
  const account = member(state, request.form);
  if (!account) return listReply({ FLAG: 2, MESSAGE: "Your session has ended. Please sign in again." });
  // Anchored at both ends, so five or seven digits fail. The PIN stays text throughout, which
  // keeps leading zeros: "001234" is valid and differs from "1234".
  if (!/^[0-9]{6}$/.test(pin)) return listReply({ FLAG: 2, MESSAGE: "The PIN must be exactly 6 digits." });
  if (pin === REFUSED_PIN) {
    const message = "This PIN is too easy to guess. Please choose another PIN.";
    return listReply({ FLAG: 2, MESSAGE: message, DIALOG_INFO: { TITLE: "PIN not saved", MESSAGE: message, BUTTON: "TRY AGAIN", PATH: "" } });
  }
  // Replaces any earlier PIN; pin_check compares with this entry from now on.
  profileTables(state).pins[account.idMapping] = pin;
  const title = type === "forgot_pin" ? "PIN reset" : "PIN saved";
  // a reset's dialog leaves the reset pages
  const url = type === "forgot_pin" ? "/closeResetPin" : "";
  return listReply({ FLAG: 1, MESSAGE: "Your PIN has been saved.", DIALOG_INFO: { TITLE: title, MESSAGE: "Your PIN has been saved.", BUTTON: "OK", PATH: "", URL: url } });
}

/**
 * Leaves out the account named by idmapping, so members who keep their own number or address are
 * not told that it is taken.
 */
function duplicateCheck(request: StandInRequest, state: ServerState): StandInReply {
  const { contact = "", email = "", idmapping = "" } = request.form;
  const others = (test: (a: SignInAccount) => boolean): boolean => findAccount(state, (a) => a.idMapping !== idmapping && test(a)) !== undefined;
  // Uses sameContact because the number may arrive in national form: "0123456789" matches a stored
  // "60123456789". The e-mail below must be equal to the letter.
  const phoneUsed = contact !== "" && others((a) => sameContact(a, contact));
  const emailUsed = email !== "" && others((a) => a.email === email);
  // The case of both must come first, or it would be reported as 3, phone only. The phone and the
  // e-mail may belong to two different accounts.
  const flag = phoneUsed && emailUsed ? 2 : phoneUsed ? 3 : emailUsed ? 4 : 1;
  return mapReply({ FLAG: flag, MESSAGE: flag === 1 ? "OK" : "Phone number or email address already in use." });
}

/**
 * Wraps the raw body in a Response so that the platform's own parser splits the parts. The
 * original content type is passed along because it holds the boundary; without it the parts cannot
 * be found.
 */
export async function multipartFields(request: StandInRequest): Promise<Record<string, string>> {
  const contentType = String(request.headers["content-type"] ?? "");
  if (!contentType.startsWith("multipart/form-data")) return request.form;
  const data = await new Response(request.rawBody, { headers: { "content-type": contentType } }).formData();
  const fields: Record<string, string> = {};
  // A repeated field keeps its last value. A file is reduced to its name, such as "file:me.jpg",
  // which is enough for pictureUpdate to see that one was sent.
  for (const [key, value] of data.entries()) fields[key] = typeof value === "string" ? value : `file:${value.name}`;
  return fields;
}

async function profileUpdate(request: StandInRequest, state: ServerState): Promise<StandInReply> {
  const fields = await multipartFields(request);
  profileTables(state).updates.push(fields);
  const account = member(state, fields);
  if (!account) return mapReply({ FLAG: 2, MESSAGE: "We could not find your account." });
  // Runs before the plain fields are assigned, so for name, e-mail and contact a value in the form
  // has the last word.
  applyKsUpdate(state, account, fields);
  // A blank or missing field keeps the stored value, here and in the next two lines, so this route
  // cannot clear them.
  if (fields.name) account.name = fields.name;
  if (fields.email) account.email = fields.email;
  if (fields.contact) account.contact = fields.contact;
  // Only an update of type AC keeps an address or changes the IC number; other types leave these
  // two steps out.
  if (fields.type === "AC") {
    keepAddress(state, account, fields);
    if (fields.icno) account.icNo = fields.icno;
  }
  // Done for each type of update once the account is found. From then on outdatedCodeReply no
  // longer answers this member's IC with FLAG 4.
  markUpdated(state, account.idMapping);
  // ID is the member's id mapping: the app stores it as both the customer id and the id mapping
  const record = { CARDTYPE: account.cardType, ICNO: account.icNo, ID: account.idMapping, NAME: account.name, KSNO: account.ksNo, CONTACT: account.contact, EMAIL: account.email };
  // The record was built after the assignments, so the replies show the new values. AC and
  // MiniCampaign add a dialog to it; other types get the record alone.
  if (fields.type === "AC") {
    return mapReply({
      FLAG: 1, MESSAGE: "Your profile has been updated.",
      BODY: { ...record, DIALOG: { MESSAGE: "Your request has been submitted and will be processed within 48 working hours.", BUTTON: "OK" } },
    });
  }
  if (fields.type === "MiniCampaign") {
    return mapReply({
      FLAG: 1, MESSAGE: "Your profile has been updated.",
      BODY: {
        ...record, IPO_PWA_TITLE: "Spin & Win",
        MINI_CAMPAIGN_CONGRATS_DIALOG: {
          PATH: "assets/icon/Success icon 2.png", TITLE: "Congratulations!", MESSAGE: "Your mobile number has been added.",
          MESSAGE2: "You are now in this month's campaign.", BUTTON: "OK", URL: "",
        },
      },
    });
  }
  return mapReply({ FLAG: 1, MESSAGE: "Your profile has been updated.", BODY: record });
}

async function pictureUpdate(request: StandInRequest, state: ServerState): Promise<StandInReply> {
  const fields = await multipartFields(request);
  const account = member(state, fields);
  if (!account || !fields.file) return mapReply({ FLAG: 2, MESSAGE: "Please choose a picture." });
  // Each upload takes the next "picture" number, so a new picture gets a new path and does not
  // reuse the old one.
  profileTables(state).pictures[account.idMapping] = `/app/media/profile-${nextId(state, "picture")}.jpg`;
  return mapReply({ FLAG: 1, MESSAGE: "Your profile picture has been updated." });
}

export function registerProfile(router: Router, state: () => ServerState): void {
  // Passes a promise through untouched, so handlers that read multipart bodies can sit beside
  // plain ones.
  const authorised = (handler: (request: StandInRequest, s: ServerState) => StandInReply | Promise<StandInReply>) =>
    (request: StandInRequest): StandInReply | Promise<StandInReply> => checkBearer(request, state()) ?? handler(request, state());
  router.on("app", "/update_info_check", authorised((r, s) => {
    const a = member(s, r.form);
    // ID is the IC number in this reply, whereas in profileUpdate's record it is the id mapping.
    return listReply({
      FLAG: a ? 1 : 2, NAME: a?.name ?? "", EMAIL: a?.email ?? "", CONTACT: a?.contact ?? "", COUNTRY_CODE: a?.countryCode ?? "", ID: a?.icNo ?? "", DESC_2: "",
      ...(a ? { BODY: ksUpdateRecord(s, a) } : {}),
    });
  }));
  router.on("app", "/customer_notification_setting_get", authorised((r, s) => {
    const a = member(s, r.form);
    return mapReply(a ? { FLAG: 1, NOTI_SETUP: profileTables(s).notiSetup[a.idMapping] ?? false } : { FLAG: 2, MESSAGE: "Not signed in." });
  }));
  router.on("app", "/profile_update", authorised(profileUpdate));
  router.on("app", "/profile_check_duplicate", authorised(duplicateCheck));
  // Asks for client credentials instead of naming a member, since the question is whether an IC
  // number is already registered. The 400 is a Code inside the body.
  router.on("app", "/icno_check", authorised((r, s) => {
    if (credentialDevice(r.form) === undefined) return { body: { Code: 400, Body: [{ FLAG: 0, MESSAGE: "Invalid client credentials" }] } };
    const used = findAccount(s, (a) => a.icNo === (r.form.icno ?? "")) !== undefined;
    return listReply({ FLAG: used ? 2 : 1, MESSAGE: used ? "This IC number is already registered." : "OK" });
  }));
  router.on("app", "/pin_check", authorised((r, s) => {
    const a = member(s, r.form);
    // A member without a stored PIN has undefined here, which equals no text, so even a blank PIN
    // is refused.
    const ok = a !== undefined && profileTables(s).pins[a.idMapping] === (r.form.pin ?? "");
    return listReply({ FLAG: ok ? 1 : 2, MESSAGE: ok ? "PIN verified." : "The PIN you entered is invalid. Please enter the correct PIN." });
  }));
  router.on("app", "/pin_update", authorised(pinUpdate));
  router.on("app", "/profile_image_update", authorised(pictureUpdate));
  router.on("app", "/profile_image_delete", authorised((r, s) => {
    const a = member(s, r.form);
    // Deleting an absent entry does nothing, so a repeated request still answers FLAG 1.
    if (a) delete profileTables(s).pictures[a.idMapping];
    return mapReply({ FLAG: a ? 1 : 2, MESSAGE: a ? "Your profile picture has been removed." : "We could not find your account." });
  }));
  router.on("app", "/cs_noti_update", authorised((r, s) => {
    const a = member(s, r.form);
    // Only the text "1" grants consent; any other value, or none, is stored as false.
    if (a) profileTables(s).notiSetup[a.idMapping] = r.form.isallow === "1";
    return mapReply({ FLAG: a ? 1 : 2, MESSAGE: a ? "Notification setting saved." : "Not signed in." });
  }));
}
