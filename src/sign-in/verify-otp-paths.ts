// What CONTINUE does on the one-time-password page once the code passed its checks, by the page's `from`.
import { dialogRenew } from "../ui-kit/dialogs/renew-dialog";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { grantPinReset } from "../core/pin-reset/pin-reset-pass";
import { isPhoneOnRecord, NOT_ACCOUNT_PHONE } from "../core/pin-reset/phone-on-record";
import { unawaited } from "../platform/async";
import { asMap, map, raw, text, type JsonMap } from "../platform/reader";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { allKsNo, landAfterLogin, storeCustomerRecord, storeLoginSession } from "./land-after-login";
import { landingResult } from "./landing-rule";
import { LoginApi } from "./login-api";
import { messageOrServerError } from "./page-messages";
import { RegisterApi } from "./register-api";
import { CODE_MESSAGES } from "../ui-kit/forms/code-checks";
import type { VerifyOTPState } from "./verify-otp-state";
import { showReferralOffer } from "./verify-otp-dialogs";

const INVALID_OTP = CODE_MESSAGES.invalidOtp;

const SIGN_IN_ORIGINS = new Set(["Login-Phone", "Login-IC", "Login-Passport"]);
const UH_OH_ICON = "assets/icon/Icon-uh oh.png";

/** FLAG 6: the server-described dialog, which a tap outside does not close. */
function serverDialog(state: VerifyOTPState, item: JsonMap): void {
  state.endAttempt();
  const info = map(item, "DIALOG_INFO");
  const path = text(info, "PATH");
  unawaited(
    showSuccessDialog(
      state.context,
      { path: path === "" ? UH_OH_ICON : path, title: text(info, "TITLE"), subtitle1: text(info, "MESSAGE"), subtitle2: "", btnTxt: text(info, "BUTTON"), from: "MO error" },
      { barrierDismissible: false },
    ),
    "server dialog",
  );
}

/** The ends every path shares: 2 and other values as a message, 6 as the server's dialog. */
function refusal(state: VerifyOTPState, item: JsonMap, flag: number, flag2Message?: string): void {
  if (flag === 6) return serverDialog(state, item);
  state.endAttempt(flag === 2 && flag2Message !== undefined ? flag2Message : messageOrServerError(item));
}

async function signIn(state: VerifyOTPState, from: string): Promise<void> {
  const phone = from === "Login-Phone";
  const { item, flag } = state.keepReply(await new LoginApi().verifyLogin(state.identifier, state.code, phone ? "PHONE" : "IC", state.txId));
  if (flag !== 1) {
    await ports.analytics.sendAnalyticsV4("Login 3", {
      remarks: text(item, "MESSAGE"), loginFailInput: state.identifier, loginType: phone ? "Phone" : "IC/Passport",
    });
    return refusal(state, item, flag);
  }
  const host = state.host();
  await storeLoginSession(item, state.testcase, host);
  const result = landingResult(item);
  if (!phone && result.tncContent !== "") return referralTerms(state, result.tncContent, result.isPin);
  await landAfterLogin(host, phone ? "otpPhone" : "otpIdentity", item);
  state.endAttempt();
}

/**
 * The terms step of an identity sign-in: the terms are kept for the referral pages, then the staff-referral
 * offer (flag 0) or the terms page. The login flag waits for the terms to be accepted.
 */
function referralTerms(state: VerifyOTPState, tncContent: string, isPin: boolean): void {
  state.endAttempt();
  const prefs = new GetSharedPreferences();
  unawaited(prefs.setReferralCode("tncContent", JSON.stringify(tncContent)), "keep terms");
  unawaited(ports.shell.fetchAssetData("home", state.context), "asset reload");
  unawaited(prefs.setReferralCodeIsPin(isPin), "keep PIN flag");
  if (state.widget.flag === 0 && !state.serverError && state.referralDialog !== undefined) {
    return showReferralOffer(state, state.referralDialog, tncContent);
  }
  void openPage(state.context, "NewTnc", { tncContent }, { removeUntil: () => false });
}

async function register(state: VerifyOTPState): Promise<void> {
  await ports.analytics.sendAnalyticsV4("Registration", { phoneNumber: state.localNumber ?? "", otp: "OTP Verification Continue", register: "Continue", pageclicked: "" });
  const { item, flag } = state.keepReply(await new RegisterApi().verifyRegisterOTP(state.identifier, state.txId, state.code));
  if (flag !== 1) return state.endAttempt(flag === 2 ? INVALID_OTP : messageOrServerError(item));
  state.endAttempt();
  const w = state.widget;
  if (w.name === undefined || w.name === "") {
    void openPage(state.context, "RegisterMembershipForm", {
      email: w.email ?? "", phoneNumber: state.localNumberForms ?? "", countryCode: state.countryCode ?? "",
      contact: state.localNumberForms ?? "", otp: state.code, txId: state.txId,
    });
    return;
  }
  void openPage(state.context, "SocialRegisterForm", {
    data: { NAME: "", EMAIL: w.email ?? "", PHONENO: state.identifier, CC: w.countryCode ?? "", OTP: state.code, txID: state.txId, PASSWORD: "" },
    socialProfile: w.socialProfile ?? null, flag: true, socialIDP: w.socialIDP ?? "", socialToken: w.socialToken ?? "",
  });
}

async function contactCheck(state: VerifyOTPState, from: "EMAIL" | "UPDATEPROFILE"): Promise<void> {
  const delivery = map(state.requestData, "MESSAGE_RESULT");
  const phone = text(map(delivery, "phoneDelivery"), "contact");
  const contact = from === "EMAIL" && raw(map(delivery, "phoneDelivery"), "contact") === undefined ? text(map(delivery, "emailDelivery"), "contact") : phone;
  const reply = await new LoginApi().verifyLoginOTP(contact, state.txId, state.code, from === "EMAIL" ? "ACEMAIL" : "ACCONTACT");
  const { item, flag } = state.keepReply(reply);
  if (flag !== 1) return refusal(state, item, flag);
  await ports.links.embeddedVal(item, state.context);
}

/** Linking an existing member record: only a verified code goes on, and no tokens are stored. */
async function link(state: VerifyOTPState): Promise<void> {
  const first = state.keepReply(await new RegisterApi().verifyRegisterOTP(state.identifier, state.txId, state.code));
  if (first.flag !== 1) return refusal(state, first.item, first.flag, INVALID_OTP);
  const linked = await new RegisterApi().verifyKSno(state.identifier, state.widget.contact ?? "", state.txId, state.code);
  const body = map(linked, "Body");
  if (raw(body, "FLAG") !== 1) {
    state.endAttempt();
    const contact = text(map(map(state.requestData, "MESSAGE_RESULT"), "phoneDelivery"), "contact");
    await dialogRenew(
      state.context, "", "Failed to Link!", "Fail to link with Keystar account.", "Ok", "assets/icon/Icon-attention.png", "verifyAcc",
      state.identifier, state.widget.idMapping ?? "", contact, state.txId, state.code,
    );
    return;
  }
  state.endAttempt();
  const record = asMap(map(body, "BODY"));
  await storeCustomerRecord(record);
  const prefs = new GetSharedPreferences();
  await prefs.setAllKSno(allKsNo(record));
  await prefs.setIDSSO(text(first.item, "IDSSO"));
  // The record is linked but no session was handed out: the member signs in to it.
  void openPage(state.context, "LoginPage", {}, { removeUntil: () => false });
}

async function forgotPin(state: VerifyOTPState): Promise<void> {
  const phone = state.codeIdentifier;
  // only the phone on record proves the member; verifying another would also overwrite the stored sign-in values
  if (!isPhoneOnRecord(phone, (await new GetSharedPreferences().getCustPhone()) ?? "")) return state.endAttempt(NOT_ACCOUNT_PHONE);
  // the latest request's transaction: a resend replaced the one the page was opened with
  const { item, flag } = state.keepReply(await new LoginApi().verifyLogin(phone, state.code, "PHONE", state.txId));
  if (flag !== 1) return refusal(state, item, flag);
  // the reset page sets a new PIN only for a member who just verified the code
  grantPinReset((await new GetSharedPreferences().getIDMapping()) ?? "");
  state.context.navigator.pop();
  await ports.links.embeddedVal({ URL: "/resetPin" }, state.context);
}

export async function continuePath(state: VerifyOTPState): Promise<void> {
  const from = state.widget.from ?? "";
  if (SIGN_IN_ORIGINS.has(from)) return signIn(state, from);
  if (from === "Register") return register(state);
  if (from === "EMAIL" || from === "UPDATEPROFILE") return contactCheck(state, from);
  if (from === "VerifiAcc") return link(state);
  return forgotPin(state);
}
