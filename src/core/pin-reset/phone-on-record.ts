// The forgot-PIN road proves the phone on record: a code sent to any other number proves nothing about the
// member, so the reset pass is never granted for it.

export const NOT_ACCOUNT_PHONE = "This is not the phone number on your account.";

const digits = (phone: string): string => phone.replace(/\D/g, "");

/** True when `phone` is the member's phone on record ("custPhone"), digits only; no phone on record matches none. */
export function isPhoneOnRecord(phone: string, onRecord: string): boolean {
  const recorded = digits(onRecord);
  return recorded !== "" && digits(phone) === recorded;
}
