// The staff referral-code calls of the app server. Their replies use a lower-case envelope: `body.flag`
// (0 = accepted) and `body.message`.
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";
import type { Text } from "../platform/reader";


export class ReferralApi {
  /** Whether a staff referral code is valid. Fails with the app's exceptions or the 30-second time-out. */
  checkRefValid(staffCode: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: new Global().appServer.referralStaffCodeValid,
      // A failed token request still sends the call, with an empty bearer.
      auth: "bearerOrEmpty",
      deviceKeys: false,
      fields: { staff_code: staffCode },
    });
  }

  /** Records the member's referral by a staff code; absent member values go out as empty texts. */
  createRefCode(staffCode: string, idMapping: Text, category: string, name: Text, ksNo: Text): Promise<unknown> {
    return RequestEnvelope.post({
      url: new Global().appServer.createReferralCode,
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
      url: new Global().appServer.referralModal,
      auth: "bearerOrEmpty",
      deviceKeys: false,
      fields: (values) => ({ idmapping: values.idmapping }),
    });
  }

  /** Whether an identity-number sign-in is offered the staff-referral prompt afterwards (`body.flag` 0). */
  refCheckLogin(icNo: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: new Global().appServer.referralLoginCheck,
      auth: "bearerOrEmpty",
      deviceKeys: false,
      // Always the identity type, also for a passport number typed on the identity tab.
      fields: { login_type: "IC", email: "", contact: "", ic: icNo },
    });
  }
}
