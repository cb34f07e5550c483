// The staff referral-code calls of the app server. Their replies use a lower-case envelope: `body.flag`
// (0 = accepted) and `body.message`.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";
import type { Text } from "../platform/reader";

export const appServerPaths = {
  referralStaffCodeValid: "referral_staff_code_valid",
  createReferralCode: "create_referral_code",
  referralLoginCheck: "referral_login_check",
  referralModal: "referral_modal",
} as const;


export class ReferralApi {
  /** Whether a staff referral code is valid. Fails with the app's exceptions or the 30-second time-out. */
  checkRefValid(staffCode: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).referralStaffCodeValid,
      // A failed token request still sends the call, with an empty bearer.
      auth: "bearerOrEmpty",
      deviceKeys: false,
      fields: { staff_code: staffCode },
    });
  }

  /** Records the member's referral by a staff code; absent member values go out as empty texts. */
  createRefCode(staffCode: string, idMapping: Text, category: string, name: Text, ksNo: Text): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).createReferralCode,
      auth: "bearerOrEmpty",
      deviceKeys: false,
      fields: {
        staff_code: staffCode,
        customer_mapping_id: idMapping ?? "",
        category,
        ks_name: name ?? "",
        ksno: ksNo ?? "",
      },
    });
  }

  /** The home page's referral pop-up for the stored member; `idmapping` alone, no device keys. */
  refPopoutHomepage(): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).referralModal,
      auth: "bearerOrEmpty",
      deviceKeys: false,
      fields: (values) => ({ idmapping: values.idmapping }),
    });
  }

  /** Whether an identity-number sign-in is offered the staff-referral prompt afterwards (`body.flag` 0). */
  refCheckLogin(icNo: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).referralLoginCheck,
      auth: "bearerOrEmpty",
      deviceKeys: false,
      // Always the identity type, also for a passport number typed on the identity tab.
      fields: { login_type: "IC", email: "", contact: "", ic: icNo },
    });
  }
}
