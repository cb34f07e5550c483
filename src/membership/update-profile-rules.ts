// The update-profile form's rules as plain functions: pre-filling, which fields are locked, which rows show, the
// phone patterns and the contact that the duplicate check gets.
import type { PageMap } from "../core/pages/page-map";
import { type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { validatePhoneV2 } from "../ui-kit/forms/field-validators";

export type UpdateProfileFormProps = PageMap["UpdateProfileForm"];

/** Present and not the empty text. */
export function given(value: string | undefined): value is string {
  return value !== undefined && value !== "";
}

/** A value of the data map as text; the empty text when the map lacks it. */
export function dataText(data: JsonMap | undefined, key: string): string {
  const value = data?.[key];
  return value === undefined || value === null ? "" : valueText(value);
}

export interface FormFields {
  name: string;
  ic: string;
  email: string;
  phone: string;
}

const firstGiven = (...values: (string | undefined)[]): string => values.find(given) ?? "";

export function initialFields(props: UpdateProfileFormProps): FormFields {
  const d = (key: string): string => dataText(props.data, key);
  return {
    name: firstGiven(props.name, d("NAME")),
    ic: firstGiven(props.ocrIcNo, d("ID_NUMBER")),
    email: firstGiven(props.email, d("EMAIL")),
    phone: firstGiven(props.phoneNum, d("PHONE_NUMBER")),
  };
}

export interface FieldLock {
  readOnly: boolean;
  /** Shown in grey bold, the look of values the member does not type. */
  grey: boolean;
}

export interface FieldLocks {
  name: FieldLock;
  ic: FieldLock;
  email: FieldLock;
  phone: FieldLock;
}

export function fieldLocks(props: UpdateProfileFormProps): FieldLocks {
  const d = (key: string): boolean => given(dataText(props.data, key));
  const phoneKnown = d("PHONE_NUMBER") || given(props.phoneNum);
  const icGiven = d("ID_NUMBER") || given(props.ocrIcNo);
  return {
    name: { readOnly: d("NAME") || given(props.name), grey: d("NAME") },
    ic: { readOnly: icGiven, grey: icGiven },
    email: { readOnly: given(props.email), grey: given(props.email) },
    phone: { readOnly: !(props.forceUpdate === true || !phoneKnown), grey: phoneKnown },
  };
}

/** The submit step's read-only phone field replaces the phone row when both values were passed, even empty. */
export function showsSubmitPhone(props: UpdateProfileFormProps): boolean {
  return props.countryCode !== undefined && props.phoneNum !== undefined;
}

/**
 * The send-code button and the code field: without a number on file, or when the member typed another number
 * than the one on file (an unverified number is never handed on).
 */
export function needsCode(props: UpdateProfileFormProps, phone: string): boolean {
  if (given(props.phoneNum)) return false;
  const onFile = dataText(props.data, "PHONE_NUMBER");
  return !given(onFile) || phone !== onFile;
}

/** Shown when a value on file and the value handed on are both given for one of the four pairs. */
export function showsDeclaration(props: UpdateProfileFormProps): boolean {
  const d = (key: string): boolean => given(dataText(props.data, key));
  return (
    (d("NAME") && given(props.name)) || (d("EMAIL") && given(props.email)) ||
    (d("COUNTRY_CODE") && given(props.countryCode)) || (d("PHONE_NUMBER") && given(props.phoneNum))
  );
}

export function heading(props: UpdateProfileFormProps): string {
  return dataText(props.data, given(props.phoneNum) ? "DESC2" : "DESC1");
}

/** The fixed pattern of the selected code (1, then not 5, 8 to 10 digits for "60"; exactly 8 otherwise). */
export function isValidPhone(phone: string, countryCode: string): boolean {
  return validatePhoneV2(phone, countryCode) === undefined;
}

/** The message under the phone row while typing: nothing for an empty or valid number, else the example. */
export function typingPhoneMessage(phone: string, countryCode: string): string {
  return phone === "" ? "" : (validatePhoneV2(phone, countryCode) ?? "");
}

/** The duplicate check gets the code's delivery contact without its first character. */
export function duplicateCheckContact(deliveryContact: string): string {
  return deliveryContact.slice(1);
}
