// The stand-in app server's sign-in and registration endpoints: sign-in by one-time password, e-mail or social
// account, code checks, record linking, registration, the new-terms acceptance, the terms and privacy addresses,
// the staff-referral login check and the registration form's duplicate checks.
import { checkBearer, coreTables } from "../bearer";
import { credentialDevice } from "../crypto";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { nextId, type ServerState } from "../state";
import { sessionTables } from "./session";
import {
  customerRecord, DEMO_PASSWORD, findAccount, idSso, LOGIN_REFUSALS, REFUSED_EMAIL, REGISTER_REFUSALS,
  signInTables, type SignInAccount,
} from "./sign-in-directory";

const SIGN_IN_MESSAGES = {
  wrongOtp: "The OTP you entered is invalid. Please enter the correct OTP.",
  staleOtp: "This OTP has expired. Please request a new one.",
  notRegistered: "This account is not registered. Please register an account.",
  wrongPassword: "Incorrect email or password.",
  locked: "Your account is locked. Please contact our customer service at 1300-88-5678.",
  termsRefused: "We could not record your acceptance. Please sign in again.",
  refusedEmail: "This email domain is not accepted. Please use another email address.",
  registerRefused: "We could not create your account. Please check your details.",
  serverError: "Internal server error, please try again later.",
  notLinked: "No Keystar account was found for this number.",
} as const;

/**
 * Used for the terms and privacy addresses, which stay the same whatever origin the request came
 * from; the card picture uses the request's origin instead.
 */
const SHOP = "https://www.korvane.com.my";

/**
 * PATH is always empty here. The duplicate-account refusals pass "LOGIN" as the button, and the
 * others keep "OK".
 */
function dialog(title: string, message: string, button = "OK"): Record<string, string> {
  return { PATH: "", TITLE: title, MESSAGE: message, BUTTON: button };
}

/**
 * Wraps one item in a list and writes the code under both `code` and `Code`. Handlers that answer
 * with a single object as Body, or with only one spelling of the code, build their reply
 * themselves.
 */
const listReply = (item: Record<string, unknown>, code = 200): StandInReply => ({ body: { code, Code: code, Body: [item] } });

/**
 * Completes a sign-in and builds its reply. It checks nothing itself, so callers must have
 * verified the password, code or social id first. It also changes state: each call uses up a
 * serial and makes this account the session member. Serial 3 for KV100245 gives
 * "rt_KV100245_s0003" and "wsat_0003_KV100245".
 */
function signInResult(state: ServerState, account: SignInAccount): Record<string, unknown> {
  const serial = String(nextId(state, "signIn")).padStart(4, "0");
  const refreshToken = `rt_${account.idMapping}_s${serial}`;
  // tokens issued from now on name this member
  coreTables(state).sessionMember = account.idMapping;
  // the refresh token of the demo member is the one the token endpoint honours
  if (account.idMapping === state.data.member.idMapping) {
    // For any other account the stored refresh token and the signedIn flag stay as they were.
    coreTables(state).refreshToken = refreshToken;
    state.data.signedIn = true;
  }
  return {
    FLAG: 1,
    MESSAGE: "Login successful",
    MESSAGE_INFO: { access_token: `wsat_${serial}_${account.idMapping}`, refresh_token: refreshToken },
    BODY: customerRecord(account),
    IDSSO: idSso(account),
    TNC_CONTENT: account.tncContent,
    IS_PIN: account.isPin,
  };
}

/** Where a one-time password went, as the request recorded it; undefined when the transaction is unknown. */
function otpRequest(state: ServerState, txId: string): { phone: string; type: string } | undefined {
  return sessionTables(state).otpRequests.find((r) => r.txId === txId);
}

/** Masks a contact the way the one-time-password request shows it. */
function masked(contact: string): string {
  // Must follow the same rule as the masking in session.ts, because sameRequestedContact compares
  // this result with what the app got from there. Contacts of four characters or fewer come back
  // whole.
  return contact.length <= 4 ? contact : `${"*".repeat(contact.length - 4)}${contact.slice(-4)}`;
}

/** Undefined when the code is right for the transaction, else the refusal message. */
/**
 * The contact a code is verified for: the requested one, masked or whole, or its number without the country code
 * in front (the profile forms send it so); the number after the code must be the requested one.
 */
function sameRequestedContact(contact: string, requested: string): boolean {
  if (contact === requested || contact === masked(requested)) return true;
  // What remains in front once the sent number's length is cut off: "60123456789" requested and
  // "123456789" sent leave "60". The form "0123456789" leaves "6" and passes as well.
  const code = requested.slice(0, requested.length - contact.length);
  // All three conditions are needed: at least six characters sent, the same ending, and one to
  // three digits in front. A contact longer than the requested one fails the ending test.
  return contact.length >= 6 && requested.endsWith(contact) && /^[0-9]{1,3}$/.test(code);
}

/**
 * An unknown transaction or another contact counts as expired, before the code itself is compared.
 * A match does not remove the request, so a transaction checked by /otp_verify can still be used
 * by /login.
 */
function codeRefusal(state: ServerState, txId: string, contact: string, code: string): string | undefined {
  const request = otpRequest(state, txId);
  if (!request || !sameRequestedContact(contact, request.phone)) return SIGN_IN_MESSAGES.staleOtp;
  return code === state.traits.otp ? undefined : SIGN_IN_MESSAGES.wrongOtp;
}

/**
 * The form fields change meaning with the type. For EMAIL they hold an address and its password;
 * otherwise `email` carries a phone or identity number and `password` the one-time code.
 */
function login(request: StandInRequest, state: ServerState): StandInReply {
  const { email = "", password = "", type = "", txID = "" } = request.form;
  if (type === "EMAIL") {
    const account = findAccount(state, (a) => a.email === email);
    if (!account) return listReply({ FLAG: 2, MESSAGE: SIGN_IN_MESSAGES.notRegistered });
    if (password !== DEMO_PASSWORD) return listReply({ FLAG: 2, MESSAGE: SIGN_IN_MESSAGES.wrongPassword });
    signInTables(state).signIns.push({ idMapping: account.idMapping, type });
    return listReply(signInResult(state, account));
  }
  // Looked up before the code is checked, so these identifiers get their refusal without
  // requesting a code. EMAIL sign-ins have already returned and never reach this.
  const refusal = LOGIN_REFUSALS[email];
  if (refusal === 6) {
    return listReply({ FLAG: 6, MESSAGE: SIGN_IN_MESSAGES.locked, DIALOG_INFO: dialog("Account locked", SIGN_IN_MESSAGES.locked) });
  }
  if (refusal !== undefined) return listReply({ FLAG: refusal, MESSAGE: SIGN_IN_MESSAGES.locked });
  // The code must have been requested for the identifier now signing in, so an identity-number
  // sign-in needs a request that recorded that number as its phone.
  const refusedCode = codeRefusal(state, txID, email, password);
  if (refusedCode !== undefined) return listReply({ FLAG: 2, MESSAGE: refusedCode });
  // Every type other than PHONE is matched by identity number. The search follows the code check,
  // so an unregistered number with a wrong code hears about the code first.
  const account = findAccount(state, (a) => (type === "PHONE" ? a.contact === email : a.icNo === email));
  if (!account) return listReply({ FLAG: 2, MESSAGE: SIGN_IN_MESSAGES.notRegistered });
  signInTables(state).signIns.push({ idMapping: account.idMapping, type });
  return listReply(signInResult(state, account));
}

function otpVerify(request: StandInRequest, state: ServerState): StandInReply {
  const { contact = "", txID = "", otpcode = "", verify_type: verifyType } = request.form;
  // Sending verify_type switches on two things: the client credentials are required, and the reply
  // gains the URL and TITLE added below.
  if (verifyType !== undefined && credentialDevice(request.form) === undefined) {
    return { body: { Code: 400, Body: [{ FLAG: 0, MESSAGE: "Invalid client credentials" }] } };
  }
  const refusedCode = codeRefusal(state, txID, contact, otpcode);
  if (refusedCode !== undefined) return listReply({ FLAG: 2, MESSAGE: refusedCode });
  // Taken from the recorded request, because the form's contact may be masked or lack the country
  // code and would then match no account.
  const phone = otpRequest(state, txID)?.phone ?? "";
  const account = findAccount(state, (a) => a.contact === phone || a.icNo === phone || a.email === phone);
  // A correct code for a contact without an account still succeeds, only with an empty IDSSO.
  const item: Record<string, unknown> = { FLAG: 1, MESSAGE: "OTP verified.", IDSSO: account ? idSso(account) : "" };
  if (verifyType !== undefined) Object.assign(item, { URL: "/myProfile", TITLE: "My Profile" });
  return listReply(item);
}

function linkRecord(request: StandInRequest, state: ServerState): StandInReply {
  const { icno = "", txID = "", otpcode = "" } = request.form;
  const request0 = otpRequest(state, txID);
  const codeOk = request0 !== undefined && otpcode === state.traits.otp;
  const account = findAccount(state, (a) => a.icNo === icno);
  // A wrong code and an unknown identity number get the same message. Body is a single object
  // here, not a one-item list.
  if (!codeOk || !account) return { body: { Code: 200, Body: { FLAG: 0, MESSAGE: SIGN_IN_MESSAGES.notLinked } } };
  return { body: { Code: 200, Body: { FLAG: 1, MESSAGE: "Account linked.", BODY: customerRecord(account) } } };
}

/**
 * The refusals are tried in a fixed order: special addresses, missing fields, then duplicates. The
 * special addresses therefore work even with the other fields empty. A successful registration
 * also signs the new member in.
 */
function registerMember(request: StandInRequest, state: ServerState): StandInReply {
  const { name = "", email = "", contact = "" } = request.form;
  const refusal = REGISTER_REFUSALS[email];
  // The failure is reported in the body's code; the reply sets no HTTP status of its own.
  if (refusal === 500) return { body: { code: 500, Body: [{ FLAG: 0, MESSAGE: SIGN_IN_MESSAGES.serverError }] } };
  if (refusal === 7) return listReply({ FLAG: 7, MESSAGE: SIGN_IN_MESSAGES.registerRefused });
  // FLAG 3 to 6 carry a dialog, while 7 was answered above with the message alone.
  if (refusal !== undefined) {
    return listReply({ FLAG: refusal, MESSAGE: SIGN_IN_MESSAGES.registerRefused, DIALOG_INFO: dialog("Registration failed", SIGN_IN_MESSAGES.registerRefused) });
  }
  if (name.trim() === "" || email === "" || contact === "") return listReply({ FLAG: 2, MESSAGE: "Please fill in required field." });
  if (findAccount(state, (a) => a.email === email || sameLine(a.contact, contact))) {
    return listReply({ FLAG: 4, MESSAGE: "Account already exists.", DIALOG_INFO: dialog("Account exists", "This email or phone number is registered. Please log in.", "LOGIN") });
  }
  const serial = nextId(state, "member");
  // Serial 1 gives "KV100501". A contact that does not start with "65" gets country code "60",
  // also when it is a local number such as "0123456789".
  const account: SignInAccount = {
    idMapping: `KV1005${String(serial).padStart(2, "0")}`, name, contact, countryCode: contact.startsWith("65") ? "65" : "60",
    icNo: "", email, ksNo: "", cardType: "EBASIC", tncContent: "", isPin: false, referralFlag: 1,
  };
  // Adding to the state's table lets the new member be found by later sign-ins and duplicate
  // checks on the same state.
  signInTables(state).accounts.push(account);
  return listReply(signInResult(state, account));
}

function socialLogin(request: StandInRequest, state: ServerState): StandInReply {
  const { email = "", socialid = "" } = request.form;
  // The email test needs its guard because the directory holds a member with an empty email;
  // without it, a request that sends no email would match that member. An account matches by
  // social id or by email, and the first in table order wins.
  const account = findAccount(state, (a) => (a.socialId !== undefined && a.socialId === socialid) || (email !== "" && a.email === email));
  if (!account) return listReply({ FLAG: 3, MESSAGE: SIGN_IN_MESSAGES.notRegistered });
  return listReply(signInResult(state, account));
}

/**
 * Clears the terms on the stored account itself, so the next sign-in returns an empty TNC_CONTENT.
 * The directory gives each state its own account copies, so the demo constants keep their terms.
 */
function tncAgreement(request: StandInRequest, state: ServerState): StandInReply {
  const idMapping = request.form.idmapping ?? "";
  const account = findAccount(state, (a) => a.idMapping === idMapping);
  if (!account) return { body: { Code: 200, Body: { FLAG: 2, MESSAGE: SIGN_IN_MESSAGES.termsRefused } } };
  account.tncContent = "";
  signInTables(state).acceptedTerms.push(idMapping);
  return { body: { Code: 200, Body: { FLAG: 1, MESSAGE: "Thank you for accepting the terms." } } };
}

function emailCheck(request: StandInRequest, state: ServerState): StandInReply {
  const email = request.form.email ?? "";
  // Tested before the account lookup, so this address gets FLAG 2 whether or not an account uses
  // it.
  if (email === REFUSED_EMAIL) return listReply({ FLAG: 2, MESSAGE: SIGN_IN_MESSAGES.refusedEmail });
  if (findAccount(state, (a) => a.email === email)) {
    return listReply({ FLAG: 4, MESSAGE: "Email already exist.", DIALOG_INFO: dialog("Email already registered", "This email address belongs to an account. Please log in.", "LOGIN") });
  }
  return listReply({ FLAG: 1, MESSAGE: "Email available." });
}

/** A local Malaysian number ("01…", as the social phone entry sends it) is the same line as "601…". */
function sameLine(stored: string, sent: string): boolean {
  // For "0123456789" the "6" in front gives "60123456789", which equals the stored form. The
  // pattern demands a leading 0 and a digit, so other numbers must match exactly.
  return stored === sent || (/^0[0-9]/.test(sent) && stored === `6${sent}`);
}

/**
 * A taken number is FLAG 5 here, whereas registerMember answers FLAG 4 for the same clash.
 */
function contactCheck(request: StandInRequest, state: ServerState): StandInReply {
  const contact = request.form.contact ?? "";
  if (findAccount(state, (a) => sameLine(a.contact, contact))) {
    return listReply({ FLAG: 5, MESSAGE: "Phone number already exist.", DIALOG_INFO: dialog("Phone number registered", "This phone number belongs to an account. Please log in.", "LOGIN") });
  }
  return listReply({ FLAG: 1, MESSAGE: "Phone number available." });
}

function addressReply(url: string, title: string): StandInReply {
  return listReply({ URL: url, TITLE: title });
}

export function registerSignIn(router: Router, state: () => ServerState): void {
  // The handler runs only when checkBearer returns nothing; otherwise its denial is the reply. The
  // state is fetched on each request, not once at registration.
  const authorised = (handler: (request: StandInRequest, state: ServerState) => StandInReply) => (request: StandInRequest): StandInReply =>
    checkBearer(request, state()) ?? handler(request, state());
  router.on("app", "/login", authorised(login));
  router.on("app", "/otp_verify", authorised(otpVerify));
  router.on("app", "/login_social", authorised(socialLogin));
  router.on("app", "/register_verify_link_ksno", authorised(linkRecord));
  router.on("app", "/register_member", authorised(registerMember));
  router.on("app", "/tnc_agreement_submit", authorised(tncAgreement));
  router.on("app", "/email_check", authorised(emailCheck));
  router.on("app", "/contact_check", authorised(contactCheck));
  router.on("app", "/register_tnc", authorised(() => addressReply(`${SHOP}/terms-and-conditions`, "Terms & Conditions")));
  router.on("app", "/register_policy", authorised(() => addressReply(`${SHOP}/privacy-policy`, "Privacy Policy")));
  router.on("app", "/register_selectcard", authorised((request) => ({
    body: { code: 200, Body: [{ CARD_NAME: "Keystar Basic", CARD_TYPE: "BASIC", CARD_IMG: `${requestOrigin(request)}/app/home/img/keystar-card.png`, CARD_DESC: "Earn K-Coin on every purchase.", PAYMENT: false, PAYMENT_PRICE: "0.00" }] },
  })));
  router.on("app", "/referral_login_check", authorised((request, s) => {
    const account = findAccount(s, (a) => a.icNo === (request.form.ic ?? ""));
    // The `??` matters: a flag of 0, which offers the prompt, must survive, and `||` would turn it
    // into 1. An unknown identity number gets 1 and the "No referral offer." message. Here the
    // inner key is lower-case `body`.
    return { body: { body: { flag: account?.referralFlag ?? 1, message: account ? "" : "No referral offer." } } };
  }));
}
