// Asks the app server for a one-time password for a profile update.
import { debugLog } from "../../platform/debug";
import { raw } from "../../platform/reader";
import { valueText } from "../../platform/text-forms";
import { ports } from "../ports/ports";

/** The code types a profile update asks for; anything else asks for a phone code. */
function profileOtpType(type: unknown): "UPDATEPROFILE" | "EMAIL" {
  return type === "EMAIL" ? "EMAIL" : "UPDATEPROFILE";
}

export class OTPRequest {
  /** The reply's "Body" (item 0's "FLAG" is 1 when the code was sent), or undefined when the request failed. */
  async ksUpdateProfileRequestOTP(contact: unknown, type: unknown): Promise<unknown> {
    try {
      const reply = await ports.signIn.requestRegisterOTP(valueText(contact ?? ""), profileOtpType(type));
      return raw(reply, "Body");
    } catch (error) {
      // The failure only: the contact is the member's and stays out of the log.
      debugLog(`profile-update code request failed: ${String(error)}`);
      return undefined;
    }
  }
}
