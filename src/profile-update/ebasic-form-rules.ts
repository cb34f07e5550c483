// The e-Basic update form's rules: its field checks, the phone line, and how the information reply fills the form.
import { isMap, list, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { chooseCountryCode, type CountrySelection } from "../ui-kit/forms/country-codes";
import { isEmail, REQUIRED } from "../ui-kit/forms/field-validators";

export const EBASIC_MESSAGES = {
  name: "Please fill in name.",
  email: "Enter Valid Email",
  icNumber: "Please enter a valid ic number.",
  passport: "Please enter a valid passport number.",
  address: "Please fill in address.",
  state: "Please select your province.",
  city: "Please fill in city.",
  postcode: "Please fill in postal code.",
} as const;

const LETTER = /[A-Za-z]+/;

/** One or two characters are refused; an empty name passes. */
export function validateEBasicName(value: string): string | undefined {
  return value.length === 1 || value.length === 2 ? EBASIC_MESSAGES.name : undefined;
}

export function validateEBasicEmail(value: string): string | undefined {
  if (value === "") return REQUIRED;
  return isEmail(value) ? undefined : EBASIC_MESSAGES.email;
}

/** IC number, army ID or passport; other text with letters must be an e-mail address. */
export function validateEBasicICNo(value: string): string | undefined {
  if (value === "") return REQUIRED;
  if (!LETTER.test(value)) {
    if (value.length !== 12) return EBASIC_MESSAGES.icNumber;
    if (value.includes(" ") && !/[0-9]{12}/.test(value)) return EBASIC_MESSAGES.icNumber;
    return undefined;
  }
  if (/[A-Z]{1}[0-9]{7}/.test(value)) return value.length > 9 || value.includes(" ") ? EBASIC_MESSAGES.passport : undefined;
  return isEmail(value) ? undefined : EBASIC_MESSAGES.email;
}

export const required = (message: string) => (value: string): string | undefined => (value === "" ? message : undefined);

const phonePattern = (code: string): RegExp => (code === "60" ? /^(1)[0-46-9][0-9]{6,8}$/ : /^[0-9]{8}$/);

/** The number fits the selected country's pattern (letters and blanks never do). */
export function isEBasicPhone(value: string, code: string): boolean {
  return phonePattern(code).test(value) && !LETTER.test(value) && !value.includes(" ");
}

const example = (code: string): string => `Enter phone number eg. ${code === "60" ? "1xxxxxxxx" : "xxxxxxx"}`;

/** The grey line under the phone row: while typing an empty text clears it, on a check it asks for the number. */
export function phoneLine(value: string, code: string, checking: boolean): string {
  if (value === "") return checking ? REQUIRED : "";
  return isEBasicPhone(value, code) ? "" : example(code);
}

/** The stored contact without its country code ("65" only over 8 characters, "60" or a trunk "0"). */
function normalisedPhone(countryCode: string, value: string): string {
  if (countryCode === "65") return value.length > 8 ? value.replace("65", "") : value;
  if (countryCode === "60") {
    if (value.startsWith("60")) return value.slice(2);
    if (value.startsWith("0")) return value.slice(1);
  }
  return value;
}

export interface EBasicPrefill {
  name: string;
  phone: string;
  email: string;
  icNo: string;
  address1: string;
  address2: string;
  town: string;
  postcode: string;
  /** Set only on one exact match in the state list. */
  selectedState: string | undefined;
  stateList: JsonMap[];
  photoPage: JsonMap;
  tnc: string | undefined;
  /** Off when a stored update phone is kept: no one-time password. */
  phoneEditable: boolean;
  emailEditable: boolean;
  /** The stored phone's code, for a locked phone. */
  storedCode: string;
  countries: CountrySelection;
}

/** How a `Body` whose `FLAG` is 1 fills the form, given the stored update values and the country selection. */
export function prefill(body: JsonMap, stored: { email: string; phone: string }, countries: CountrySelection): EBasicPrefill {
  const profileValue = body.PROFILE;
  const profile: JsonMap = isMap(profileValue) ? profileValue : {};
  const countryCode = valueText(profile.COUNTRY_CODE);
  let phone: string;
  let storedCode = "";
  let selection = countries;
  if (stored.phone === "") {
    phone = text(profile, "CONTACT");
    const memberCode = countryCode === "" ? "60" : countryCode;
    const chosen = chooseCountryCode(countries, memberCode);
    // the row shows the first selected code, so an unknown one keeps the selection as it was
    if (chosen.selected.length > 0) selection = chosen;
  } else {
    phone = stored.phone.slice(2);
    storedCode = stored.phone.slice(0, 2);
  }
  const stateList = list(body, "STATE_LIST").filter(isMap);
  const memberState = text(profile, "STATE");
  const matches = stateList.filter((s) => text(s, "DESC") === memberState).length;
  const photoPage = body.PHOTO_PAGE;
  const tnc = body.TNC;
  return {
    name: text(profile, "NAME"),
    phone: normalisedPhone(countryCode, phone),
    email: stored.email === "" ? text(profile, "EMAIL") : stored.email,
    icNo: text(profile, "ICNO"),
    address1: text(profile, "ADDRESS1"),
    address2: text(profile, "ADDRESS2"),
    town: text(profile, "TOWN"),
    postcode: text(profile, "POSTCODE"),
    selectedState: matches === 1 && memberState !== "" ? memberState : undefined,
    stateList,
    photoPage: isMap(photoPage) ? photoPage : {},
    tnc: tnc === undefined || tnc === null ? undefined : valueText(tnc),
    phoneEditable: stored.phone === "",
    emailEditable: stored.email === "",
    storedCode,
    countries: selection,
  };
}
