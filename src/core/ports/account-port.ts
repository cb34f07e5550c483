// What the account dashboard and profile offer the layers below them.
import type { BuildContext } from "../../platform/build-context";

/** A file sent with a profile update: its path (the base name is sent) and its bytes. */
export interface AccountPort {
  /** `AccDashBoardProvider.fetchData`: reloads the account dashboard's profile. */
  fetchAccDashBoard(context: BuildContext): Promise<void>;
  /** `ProfileApi.getProfileUpdateInfo`: the profile-update check ("AC" or "MiniCampaign"). Fails with the app's exceptions. */
  getProfileUpdateInfo(type: string, from?: string): Promise<unknown>;
  /** `AccDashBoardProvider.getActiveVoucher`: reloads the dashboard's active vouchers; never fails. */
  getActiveVoucher(context: BuildContext): Promise<void>;
  /** `AccDashBoardProvider.isLoading`. */
  isDashboardLoading(context: BuildContext): boolean;
  /** `AccDashBoardProvider.fetchData`: reloads the dashboard; resolves with its settings rows. */
  fetchData(context: BuildContext): Promise<unknown>;
  /** `AccDashBoardProvider.refreshFetchData`: reloads the dashboard after a change of membership. */
  refreshFetchData(context: BuildContext): Promise<void>;
  /** `ProfileApi.checkExistingEmail` (FLAG 4 taken, 2 refused, 1 free). Fails with the app's exceptions. */
  checkExistingEmail(email: string): Promise<unknown>;
  /** `ProfileApi.checkExistingContact` (FLAG 5 taken). Fails with the app's exceptions. */
  checkExistingContact(contact: string): Promise<unknown>;
  /** `ProfileApi.customernotisetting`: stores "NotiSetup" from the reply; answers nothing. */
  customernotisetting(): Promise<void>;
  /** `ProfileApi.postPin` ("pin_update" after sign-in, "forgot_pin" for a reset). Fails with the app's exceptions. */
  postPin(pin: string, type: string): Promise<unknown>;
  /** `ProfileApi.postProfileChecking`: `Body.FLAG` 1 free, 3 number taken, 4 e-mail taken. Fails with the app's exceptions. */
  postProfileChecking(contact: string, email: string, idmapping: string): Promise<unknown>;
  /** `ProfileApi.icNoChecking` ("icno_check", source "UPDATE PROFILE"). Fails with the app's exceptions. */
  icNoChecking(icno: string): Promise<unknown>;
  /** `ProfileApi.getUpdateKSinfo`: the member's update-info record under `Body[0].BODY`. Fails with the app's exceptions. */
  getUpdateKSinfo(): Promise<unknown>;
  /** `ProfileApi.pinChecking` (`Body[0].FLAG` 1: the PIN is right). Fails with the app's exceptions. */
  pinChecking(pin: string): Promise<unknown>;
  /** `ProfileApi.postProfileUpdateInfo`: the multipart profile update; undefined when the upload failed. */
  postProfileUpdateInfo(
    email: string, icno: string, idmapping: string, name: string, contact: string, file: ProfileUpload | undefined,
    options?: { notiID?: string; ksno2?: string },
  ): Promise<unknown>;
}

/** A file for a profile upload: its path (the base name is sent) and its bytes. */
export interface ProfileUpload {
  path: string;
  bytes: Uint8Array;
  contentType?: string;
}
