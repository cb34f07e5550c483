// What CONTINUE checks on the code pages before anything is sent.
import { REQUIRED } from "./field-validators";

export const CODE_MESSAGES = {
  required: REQUIRED,
  invalidOtp: "The OTP you entered is invalid. Please enter the correct OTP.",
  lettersOnly: "This entry only can contain numbers.",
  invalidPin: "The PIN you entered is invalid. Please enter the correct PIN.",
  differentPin: "The PIN you entered is different. Please enter the correct PIN.",
} as const;

const LATIN_LETTER = /[A-Za-z]/;

/**
 * The one-time-password page: empty, fewer than six characters, then a Latin letter. There is no upper bound
 * and no digit rule: the server checks one-time passwords.
 */
export function otpCodeCheck(code: string): string | undefined {
  if (code.length === 0) return CODE_MESSAGES.required;
  if (code.length < 6) return CODE_MESSAGES.invalidOtp;
  if (LATIN_LETTER.test(code)) return CODE_MESSAGES.lettersOnly;
  return undefined;
}

/**
 * The PIN pages: empty, a Latin letter, then exactly six digits (a PIN that could never be typed again on the
 * six-place pages is refused here), then on a confirm page the first PIN.
 */
export function pinCodeCheck(code: string, firstPin?: string): string | undefined {
  if (code.length === 0) return CODE_MESSAGES.required;
  if (LATIN_LETTER.test(code)) return CODE_MESSAGES.lettersOnly;
  if (!/^[0-9]{6}$/.test(code)) return CODE_MESSAGES.invalidPin;
  if (firstPin !== undefined && code !== firstPin) return CODE_MESSAGES.differentPin;
  return undefined;
}
