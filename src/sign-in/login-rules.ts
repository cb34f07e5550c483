// The login page's decisions as pure functions: the prompt lines, what a login-option tap changes, what LOGIN
// does with the typed text, and what a one-time-password reply leads to. The page state carries them out.
import { asMap, int, map, text, type JsonMap } from "../platform/reader";
import { isEmail } from "../ui-kit/forms/field-validators";
import type { OtpType } from "./register-api";

export type LoginSource = "Login-Phone" | "Login-IC" | "Login-Passport";
export type FieldIcon = "phone" | "email" | "identity";
export type LoginForm = "phone" | "text";

export const LOGIN_MESSAGES = {
  empty: "Please fill the required field.",
  ic: "Please enter a valid ic number.",
  email: "Please enter a valid email address.",
  phone: "Please enter a valid phone number.",
} as const;

export const DEFAULT_LOGIN_OPTION: JsonMap = { DESC: "Enter phone number eg. 1XXXXXXXX", TITLE: "Mobile No.", TYPE: "PHONE", ACTION: "Phone Number" };
export const UH_OH_ICON = "assets/icon/Icon-uh oh.png";
export const PROFILE_UPDATE_ICON = "assets/icon/Icon-profile update.png";
const EMAIL_EXAMPLE = "name@example.com";

const LETTERS = /[A-Za-z]+/;
const TWELVE_DIGITS = /[0-9]{12}/;

export const mobilePattern = (countryCode: string): RegExp => (countryCode === "60" ? /^(1)[0-46-9][0-9]{6,8}$/ : /^[0-9]{8}$/);

export const optionType = (option: unknown): string => text(option, "TYPE").toUpperCase();

/** The grey line under the phone form. */
export function phonePrompt(value: string, phoneFormShown: boolean, countryCode: string): string {
  if (value === "" || !phoneFormShown) return "";
  return `Enter phone number eg. ${countryCode === "60" ? "1xxxxxxxx" : "xxxxxxx"}`;
}

/** The text form's prompt line; `previous` is kept for an identity text with letters and a "/". */
export function textPrompt(type: string, value: string, previous: string | undefined): string | undefined {
  if (value === "") return "";
  switch (type) {
    case "IC":
      if (TWELVE_DIGITS.test(value) || !LETTERS.test(value)) return "Enter IC number eg. xxxxxxxxxxxx";
      return value.includes("/") ? previous : "Enter passport eg. Axxxxxxxx";
    case "EMAIL":
      return `Enter email eg. ${EMAIL_EXAMPLE}`;
    case "PHONE":
      return "Enter phone number eg. 01xxxxxxxxxx";
    default:
      return "";
  }
}

export function fieldIconOf(type: string): FieldIcon | undefined {
  return type === "PHONE" ? "phone" : type === "EMAIL" ? "email" : type === "IC" ? "identity" : undefined;
}

/** The form follows the option's position: 0 the phone form, 1 and 2 the text form, later ones keep it. */
export function formOfPosition(position: number): LoginForm | undefined {
  if (position === 0) return "phone";
  if (position === 1 || position === 2) return "text";
  return undefined;
}

/** Highlighted when the types are equal as stored (two options of one type light up together). */
export const isHighlighted = (option: unknown, selected: unknown): boolean => text(option, "TYPE") === text(selected, "TYPE");

/** The one e-mail rule of every form, so an address registration took also signs in. */
export function isLoginEmail(value: string): boolean {
  return isEmail(value) && !value.includes(" ");
}

/** What LOGIN does with the text, after its blanks were stripped. */
export type LoginStep =
  | { kind: "message"; message: string }
  | { kind: "requestOtp"; source: LoginSource; contact: string; otpType: OtpType; referralCheck: boolean }
  | { kind: "emailPassword"; email: string }
  | { kind: "nothing" };

export const stripBlanks = (value: string): string => value.replaceAll(" ", "");

export function loginStep(type: string, value: string, countryCode: string): LoginStep {
  switch (type) {
    case "IC": {
      if (LETTERS.test(value)) return { kind: "requestOtp", source: "Login-Passport", contact: value, otpType: "PASSPORT", referralCheck: true };
      if (!(TWELVE_DIGITS.test(value) && value.length === 12)) return { kind: "message", message: LOGIN_MESSAGES.ic };
      return { kind: "requestOtp", source: "Login-IC", contact: value, otpType: "IC", referralCheck: true };
    }
    case "EMAIL":
      return isLoginEmail(value) ? { kind: "emailPassword", email: value } : { kind: "message", message: LOGIN_MESSAGES.email };
    case "PHONE":
      if (!mobilePattern(countryCode).test(value) || LETTERS.test(value) || value.includes(" ")) {
        return { kind: "message", message: LOGIN_MESSAGES.phone };
      }
      return { kind: "requestOtp", source: "Login-Phone", contact: `${countryCode}${value}`, otpType: "PHONE", referralCheck: false };
    default:
      return { kind: "nothing" };
  }
}

/** The map the identity flow hands to the "update Account" dialog. */
function updateAccountInfo(updateInfo: unknown): JsonMap {
  const t = (key: string): string => text(updateInfo, key);
  return {
    NAME: t("NAME"), ID_NUMBER: t("ICNO"), KS_NUMBER: t("KSNO"), MEMBERSHIP: t("CARD_TYPE"), EMAIL: t("EMAIL"), ID: t("ID"),
    DESC1: t("DESC_1"), DESC2: t("DESC_2"),
  };
}

export interface ResultDialogValues {
  from: "accNotExist" | "update Account" | "login with IC" | "MO error";
  path: string;
  title: string;
  subtitle1: string;
  btnTxt: string;
  btnUrl: string;
  icNo?: string;
  data?: JsonMap;
}

export type OtpReplyOutcome =
  | { kind: "verifyOtp"; data: JsonMap }
  | { kind: "dialog"; dialog: ResultDialogValues }
  | { kind: "snackBar"; message: string }
  | { kind: "nothing" };

function fromInfo(item: JsonMap, from: ResultDialogValues["from"], fallbackIcon: string, withUrl: boolean): ResultDialogValues {
  const info = map(item, "DIALOG_INFO");
  const path = text(info, "PATH");
  return {
    from, path: path === "" ? fallbackIcon : path, title: text(info, "TITLE"), subtitle1: text(info, "MESSAGE"), btnTxt: text(info, "BUTTON"),
    btnUrl: withUrl ? text(info, "URL") : "",
  };
}

/** The reply's first record by flow: the identity flow and the phone flow answer FLAG 3 and 4 differently. */
export function otpReplyOutcome(flow: "identity" | "phone", first: unknown, typed: string): OtpReplyOutcome {
  const item = asMap(first);
  const flag = int(item, "FLAG");
  if (flag === 1) return { kind: "verifyOtp", data: item };
  if (flag === 6) return { kind: "dialog", dialog: fromInfo(item, "MO error", UH_OH_ICON, false) };
  if (flow === "identity") {
    if (flag === 3) {
      return {
        kind: "dialog",
        dialog: {
          from: "accNotExist", path: UH_OH_ICON, title: "Uh Oh!", subtitle1: "This account doesn't exists. Enter a different account or signup now.",
          btnTxt: "Sign Up Now", btnUrl: "",
        },
      };
    }
    if (flag === 4) {
      return { kind: "dialog", dialog: { ...fromInfo(item, "update Account", PROFILE_UPDATE_ICON, false), icNo: typed, data: updateAccountInfo(map(item, "UPDATE_INFO")) } };
    }
    return { kind: "snackBar", message: text(item, "MESSAGE") };
  }
  if (flag === 3) return { kind: "snackBar", message: text(item, "MESSAGE") };
  if (flag === 4) return { kind: "dialog", dialog: { ...fromInfo(item, "login with IC", UH_OH_ICON, true), data: map(item, "UPDATE_INFO") } };
  // Left open by the flows: the server's message, as the identity flow shows it.
  return { kind: "snackBar", message: text(item, "MESSAGE") };
}
