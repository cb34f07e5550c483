// The mini-campaign page's rules: which rows the member may fill, the button's label, the unread badge, the terms
// link and the field checks.
import { raw, type JsonMap } from "../platform/reader";
import { isEmail, REQUIRED } from "../ui-kit/forms/field-validators";

export type ContactState = "missing" | "empty" | "present";

/** `CONTACT` or `EMAIL` of the member record: missing (no record or no key), empty, or present. */
export function contactState(record: JsonMap | undefined, key: "CONTACT" | "EMAIL"): ContactState {
  const value = record === undefined ? undefined : raw(record, key);
  if (value === undefined || value === null) return "missing";
  return typeof value === "string" && value === "" ? "empty" : "present";
}

export interface MiniCampaignRows {
  phoneEditable: boolean;
  /** The phone entry with its country drop-down (an empty `CONTACT`); a missing one shows the plain field. */
  countryEntry: boolean;
  otpRow: boolean;
  resendControl: boolean;
  emailEditable: boolean;
  buttonLabel: "UPDATE" | "REQUEST OTP";
}

export function miniCampaignRows(record: JsonMap | undefined, flags: { otpRequested: boolean; updated: boolean }): MiniCampaignRows {
  const contact = contactState(record, "CONTACT");
  const needsPhone = contact !== "present";
  return {
    phoneEditable: needsPhone && !flags.updated,
    countryEntry: contact === "empty",
    otpRow: needsPhone && !flags.updated,
    resendControl: needsPhone && flags.otpRequested && !flags.updated,
    emailEditable: contactState(record, "EMAIL") !== "present" && !flags.updated,
    buttonLabel: !needsPhone || flags.otpRequested ? "UPDATE" : "REQUEST OTP",
  };
}

/** The quick-chat badge: none for 0, the number up to 99, then "99+". */
export function unreadBadge(unread: unknown): string | undefined {
  const n = typeof unread === "number" && Number.isFinite(unread) ? unread : 0;
  if (n <= 0) return undefined;
  return n > 99 ? "99+" : String(n);
}

/** The terms line opens a web address in the web view; anything holding HTML (a "<") in the HTML dialog. */
export function termsTarget(tnc: string): "web" | "html" {
  return tnc.includes("http") && !tnc.includes("<") ? "web" : "html";
}

const PHONE = /(^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$)/;

export function validateMiniPhone(value: string): string | undefined {
  if (value === "") return REQUIRED;
  return value.length >= 9 && PHONE.test(value) ? undefined : "Please enter a valid phone number.";
}

/** The app's one e-mail rule on the trimmed text (the trimmed text is also what the calls send). */
export function validateMiniEmail(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === "") return REQUIRED;
  return isEmail(trimmed) ? undefined : "Enter Valid Email";
}
