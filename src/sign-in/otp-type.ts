// Which one-time password a resend asks for, by where the code page was opened from.
import type { OtpType } from "./register-api";

const BY_ORIGIN: Readonly<Record<string, OtpType>> = {
  "Login-Phone": "PHONE",
  "Login-IC": "IC",
  "Login-Passport": "PASSPORT",
  UPDATEPROFILE: "UPDATEPROFILE",
  EMAIL: "EMAIL",
  VerifiAcc: "VERIFYACC",
  Register: "REGISTER",
};

export function otpTypeFor(from: string | undefined): OtpType {
  return (from !== undefined && Object.hasOwn(BY_ORIGIN, from) ? BY_ORIGIN[from] : undefined) ?? "PHONE";
}
