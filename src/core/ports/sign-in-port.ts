// What sign-in and registration offer the layers below them.
import type { BuildContext } from "../../platform/build-context";

export interface SignInPort {
  /** `RegisterApi.requestRegisterOTP`: the one-time-password request's reply map. */
  requestRegisterOTP(contact: string, type: string): Promise<unknown>;
  /** `ReferralApi.checkRefValid`: the reply's `body.flag` is 0 when the staff code is valid. Fails with the app's exceptions. */
  checkRefValid(staffCode: string): Promise<unknown>;
  /** `ReferralApi.createRefCode`: records the member's referral by a staff code; `body.flag` 0 when recorded. */
  createRefCode(staffCode: string, idMapping: string | null, category: string, name: string | null, ksNo: string | null): Promise<unknown>;
  /** `AskForPermissionState.getPermission`: asks for the camera, storage, location and notification permissions. */
  getPermission(context: BuildContext): Promise<void>;
  /** `RegisterApi.getCardList`: the membership cards on offer (`Body` list). Fails with the app's exceptions. */
  getCardList(): Promise<unknown>;
  /** `RegisterApi.getTNCList`: the terms address (`Body[0].URL`). Fails with the app's exceptions. */
  getTNCList(): Promise<unknown>;
}
