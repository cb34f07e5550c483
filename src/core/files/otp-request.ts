// Asks the app server for a one-time password for a profile update.
import { debugLog } from "../../platform/debug";
import { valueText } from "../../platform/text-forms";
import type { FlaggedReply } from "../ports/flagged-reply";
import { ports } from "../ports/ports";

/** The code types a profile update asks for; anything else asks for a phone code. */
function profileOtpType(type: unknown): "UPDATEPROFILE" | "EMAIL" {
  return type === "EMAIL" ? "EMAIL" : "UPDATEPROFILE";
}

export class OTPRequest {
  /** The request's reply (`FLAG` 1 when the code was sent), or undefined when the request failed. */
  async ksUpdateProfileRequestOTP(contact: unknown, type: unknown): Promise<FlaggedReply | undefined> {
    try {
      return await ports.signIn.requestRegisterOTP(valueText(contact ?? ""), profileOtpType(type));
    } catch (error) {
      // The failure only: the contact is the member's and stays out of the log.
      debugLog(`profile-update code request failed: ${String(error)}`);
      return undefined;
    }
  }
}
