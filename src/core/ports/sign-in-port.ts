// What sign-in and registration offer the layers below them.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";
import type { FlaggedReply, ReferralReply } from "./flagged-reply";

export interface SignInPort {
  /** `RegisterApi.requestRegisterOTP`: decided by item 0 of `Body` (`FLAG` 1: sent), which the code page gets as its data. */
  requestRegisterOTP(contact: string, type: string): Promise<FlaggedReply>;
  /** `RegisterApi.verifyRegisterOTP`: item 0 of the reply's `Body` has `FLAG` 1 (verified) or 2 (wrong code). */
  verifyRegisterOTP(contact: string, txID: string, otpcode: string): Promise<FlaggedReply>;
  /** `ReferralApi.checkRefValid`: accepted when the staff code is valid; undefined without a `body`. Fails with the app's exceptions. */
  checkRefValid(staffCode: string): Promise<ReferralReply | undefined>;
  /** `ReferralApi.createRefCode`: records the member's referral by a staff code; accepted when recorded. */
  createRefCode(staffCode: string, idMapping: string | null, category: string, name: string | null, ksNo: string | null): Promise<ReferralReply | undefined>;
  /** `ReferralApi.refPopoutHomepage`: the home referral pop-up (the reply's lower-case "body" map), or undefined. Fails with the app's exceptions. */
  refPopoutHomepage(): Promise<JsonMap | undefined>;
  /** `AskForPermissionState.getPermission`: asks for the camera, storage, location and notification permissions. */
  getPermission(context: BuildContext): Promise<void>;
  /** The terms and privacy-policy addresses (`Body[0].URL` of each list). Fails with the app's exceptions. */
  fetchTermsPolicy(): Promise<{ termsAddress: string | undefined; privacyAddress: string | undefined }>;
  /** `RegisterApi.getCardList`: the membership cards on offer (the `Body` entries). Fails with the app's exceptions. */
  getCardList(): Promise<JsonMap[]>;
  /** `RegisterApi.getTNCList`: the `Body` entries; the first one's `URL` is the terms address. Fails with the app's exceptions. */
  getTNCList(): Promise<JsonMap[]>;
}
