// The field rules of the sign-in, registration and member forms. Each answers the message to show under the
// field, or undefined when the text is valid; lengths count characters.

export const REQUIRED = "Please fill in required field.";

export const VALIDATION_MESSAGES = {
  required: REQUIRED,
  name: "Please enter a valid name.",
  shortName: "Enter Valid Name",
  phonePattern: "Enter Phone Number at least 7 number.",
  phoneInvalid: "Please enter a valid phone number.",
  email: "Please enter a valid email address.",
  emailShort: "Enter Valid Email",
  icNumber: "Please enter a valid ic number.",
  passportOrId: "Please enter a valid passport number or Police/Army ID.",
  passport: "Please enter a valid passport number.",
  icLength: "IC Number at least 12 number",
} as const;

/** The forms whose rules differ. */
export type FormPage =
  | "RegisterMembershipForm" | "SocialRegisterForm" | "UpdateProfileForm" | "KSUpdateProfileForm"
  | "KSUpdateProfileICForm" | "JoinMembershipForm";

const NAME = /^[a-zA-Z ]+$/;
const PHONE = /(^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$)/;
const LETTER = /[A-Za-z]+/;
// One rule for every form: dot-separated local runs or a quoted local part; an IPv4 literal or labels of
// letters, digits and hyphens ending in a top-level label of two or more letters (sub-domains allowed).
const EMAIL = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateName(value: string, page: FormPage = "RegisterMembershipForm"): string | undefined {
  if (page === "UpdateProfileForm") return value.length === 1 || value.length === 2 ? VALIDATION_MESSAGES.shortName : undefined;
  if (value.length === 0) return REQUIRED;
  if (value.length <= 2 || !NAME.test(value)) return VALIDATION_MESSAGES.name;
  return undefined;
}

/** The number as the field shows it, country code included. */
export function validatePhone(value: string, page: FormPage = "RegisterMembershipForm"): string | undefined {
  const valid = value.length > 8 && PHONE.test(value);
  if (page === "KSUpdateProfileForm") {
    if (value.length === 0) return REQUIRED;
    return valid ? undefined : VALIDATION_MESSAGES.phoneInvalid;
  }
  return valid ? undefined : VALIDATION_MESSAGES.phonePattern;
}

/** The national number by the selected country code (the sign-in, registration-start and update forms). */
export function validatePhoneV2(value: string, countryCode: string): string | undefined {
  if (value.length === 0) return REQUIRED;
  const malaysian = countryCode === "60";
  const pattern = malaysian ? /^(1)[0-46-9][0-9]{6,8}$/ : /^[0-9]{8}$/;
  if (pattern.test(value) && !LETTER.test(value)) return undefined;
  return `Enter phone number eg. ${malaysian ? "1xxxxxxxx" : "xxxxxxx"}`;
}

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

export function validateEmail(value: string, page: FormPage = "RegisterMembershipForm"): string | undefined {
  if (value.length === 0) return REQUIRED;
  if (isEmail(value)) return undefined;
  return page === "UpdateProfileForm" || page === "KSUpdateProfileForm" ? VALIDATION_MESSAGES.emailShort : VALIDATION_MESSAGES.email;
}

/**
 * The e-mail dialogs' rule (My Profile's statements, the warranty and document e-mails): nothing asked gives no
 * message; otherwise the one rule of every form's e-mail field.
 */
export function emailValidate(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return validateEmail(value);
}

export function validateICNo(value: string, page: FormPage = "KSUpdateProfileICForm"): string | undefined {
  if (page === "KSUpdateProfileForm" || page === "UpdateProfileForm") return value.length === 12 ? undefined : VALIDATION_MESSAGES.icLength;
  if (value.length === 0) return REQUIRED;
  if (!LETTER.test(value)) {
    if (value.length !== 12) return VALIDATION_MESSAGES.icNumber;
    if (value.includes(" ") && !/[0-9]{12}/.test(value)) return VALIDATION_MESSAGES.icNumber;
    return undefined;
  }
  if (page === "JoinMembershipForm") return value.length > 9 || value.includes(" ") ? VALIDATION_MESSAGES.passport : undefined;
  if (value.includes(" ")) return VALIDATION_MESSAGES.passportOrId;
  if (!value.includes("/") && !/[A-Z]{1}[0-9]{7}/.test(value)) return VALIDATION_MESSAGES.passport;
  return undefined;
}

export function validateOTP(value: string): string | undefined {
  return value.length === 0 ? REQUIRED : undefined;
}
