// The national number of a phone sign-in or registration: the request value without its country code.

export function localNumber(countryCode: string, value: string): string {
  if (countryCode === "65" && value.length > 8) return value.replace(countryCode, "");
  if (countryCode === "60" && value.startsWith("60")) return value.replace(countryCode, "");
  if (countryCode === "60" && value.startsWith("0")) return value.slice(1);
  return value;
}
