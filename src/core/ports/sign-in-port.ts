// What sign-in and registration offer the layers below them.
import type { BuildContext } from "../../platform/build-context";

export interface SignInPort {
  /** `RegisterApi.requestRegisterOTP`: the one-time-password request's reply map. */
  requestRegisterOTP(contact: string, type: string): Promise<unknown>;
  /** `RegisterApi.verifyRegisterOTP`: item 0 of the reply's `Body` has `FLAG` 1 (verified) or 2 (wrong code). */
  verifyRegisterOTP(contact: string, txID: string, otpcode: string): Promise<unknown>;
  /** `ReferralApi.checkRefValid`: the reply's `body.flag` is 0 when the staff code is valid. Fails with the app's exceptions. */
  checkRefValid(staffCode: string): Promise<unknown>;
  /** `ReferralApi.createRefCode`: records the member's referral by a staff code; `body.flag` 0 when recorded. */
  createRefCode(staffCode: string, idMapping: string | null, category: string, name: string | null, ksNo: string | null): Promise<unknown>;
  /** `ReferralApi.refPopoutHomepage`: the home referral pop-up's reply map (its lower-case "body"). Fails with the app's exceptions. */
  refPopoutHomepage(): Promise<unknown>;
  /** `AskForPermissionState.getPermission`: asks for the camera, storage, location and notification permissions. */
  getPermission(context: BuildContext): Promise<void>;
  /** The terms and privacy-policy addresses (`Body[0].URL` of each list). Fails with the app's exceptions. */
  fetchTermsPolicy(): Promise<{ termsAddress: string | undefined; privacyAddress: string | undefined }>;
  /** `RegisterApi.getCardList`: the membership cards on offer (`Body` list). Fails with the app's exceptions. */
  getCardList(): Promise<unknown>;
  /** `RegisterApi.getTNCList`: the terms address (`Body[0].URL`). Fails with the app's exceptions. */
  getTNCList(): Promise<unknown>;
}
