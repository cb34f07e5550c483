// What the account dashboard and profile offer the layers below them.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";
import type { FlaggedReply } from "./flagged-reply";

/** A file sent with a profile update: its path (the base name is sent) and its bytes. */
export interface AccountPort {
  /** `AccDashBoardProvider.fetchData`: reloads the account dashboard's profile. */
  fetchAccDashBoard(context: BuildContext): Promise<void>;
  /** `ProfileApi.getProfileUpdateInfo`: the profile-update check ("AC" or "MiniCampaign"): its `Body` map, undefined without one. Fails with the app's exceptions. */
  getProfileUpdateInfo(type: string, from?: string): Promise<JsonMap | undefined>;
  /** `AccDashBoardProvider.getActiveVoucher`: reloads the dashboard's active vouchers; never fails. */
  getActiveVoucher(context: BuildContext): Promise<void>;
  /** `AccDashBoardProvider.isLoading`. */
  isDashboardLoading(context: BuildContext): boolean;
  /** `AccDashBoardProvider.fetchData`: reloads the dashboard; resolves with its settings rows. */
  fetchData(context: BuildContext): Promise<JsonMap[]>;
  /** `AccDashBoardProvider.refreshFetchData`: reloads the dashboard after a change of membership. */
  refreshFetchData(context: BuildContext): Promise<void>;
  /** `ProfileApi.checkExistingEmail`, by item 0 of `Body` (FLAG 4 taken, 2 refused, 1 free). Fails with the app's exceptions. */
  checkExistingEmail(email: string): Promise<FlaggedReply>;
  /** `ProfileApi.checkExistingContact`, by item 0 of `Body` (FLAG 5 taken). Fails with the app's exceptions. */
  checkExistingContact(contact: string): Promise<FlaggedReply>;
  /** `ProfileApi.customernotisetting`: stores "NotiSetup" from the reply; answers nothing. */
  customernotisetting(): Promise<void>;
  /** `ProfileApi.postPin` ("pin_update" after sign-in, "forgot_pin" for a reset), by item 0 of `Body`. Fails with the app's exceptions. */
  postPin(pin: string, type: string): Promise<FlaggedReply>;
  /** `ProfileApi.postProfileChecking`, by the `Body` map: FLAG 1 free, 3 number taken, 4 e-mail taken. Fails with the app's exceptions. */
  postProfileChecking(contact: string, email: string, idmapping: string): Promise<FlaggedReply>;
  /** `ProfileApi.icNoChecking` ("icno_check", source "UPDATE PROFILE"), by item 0 of `Body`. Fails with the app's exceptions. */
  icNoChecking(icno: string): Promise<FlaggedReply>;
  /** `ProfileApi.getUpdateKSinfo`: the member's update-info record (`Body[0].BODY`), undefined without one. Fails with the app's exceptions. */
  getUpdateKSinfo(): Promise<JsonMap | undefined>;
  /** `ProfileApi.pinChecking`, by item 0 of `Body` (FLAG 1: the PIN is right). Fails with the app's exceptions. */
  pinChecking(pin: string): Promise<FlaggedReply>;
  /**
   * `ProfileApi.postProfileUpdateInfo`: the multipart profile update, by the `Body` map (its `BODY` is the updated
   * record); undefined when the upload failed or the reply has no `Body` map.
   */
  postProfileUpdateInfo(
    email: string, icno: string, idmapping: string, name: string, contact: string, file: ProfileUpload | undefined,
    options?: { notiID?: string; ksno2?: string },
  ): Promise<FlaggedReply | undefined>;
  /** `ProfileApi.getDocument` (page "0" first): the document reply, item 0 of `Body`; undefined when that is no map. Fails with the app's exceptions. */
  getDocument(page: string): Promise<JsonMap | undefined>;
  /** `ProfileApi.updateAcknowledgement`: the decoded reply map, whose `Body.CODE` "200" is success. Fails with the app's exceptions. */
  updateAcknowledgement(docNo: string | undefined, docType: string | undefined): Promise<JsonMap>;
  /** `ProfileApi.posteBasicProfileChecking` ("profile_check_duplicate"), by the `Body` map. Fails with the app's exceptions. */
  posteBasicProfileChecking(contact: string, email: string, idmapping: string): Promise<FlaggedReply>;
  /**
   * `ProfileApi.posteBasicProfileUpdateV2`: the e-Basic update with the ID photo read from the documents directory
   * (left out when it cannot be read), by the `Body` map; undefined on any failure.
   */
  posteBasicProfileUpdateV2(update: EBasicProfileUpdate): Promise<FlaggedReply | undefined>;
  /** `ProfileApi.postProfileUpdateInfo1`: the mini-campaign update, by the `Body` map. Fails with the app's exceptions. */
  postProfileUpdateInfo1(contact: string, name: string, idmapping: string, email: string, icno: string, ksno: string): Promise<FlaggedReply>;
  /** `ProfileApi.getMyProfile`: the reply's `Body` map (empty when it has none). Fails with the app's exceptions. */
  getMyProfile(): Promise<JsonMap>;
  /** `ProfileApi.deleteProfilePicture`, by the `Body` map. Fails with the app's exceptions. */
  deleteProfilePicture(): Promise<FlaggedReply>;
}

/** The e-Basic update's values as `posteBasicProfileUpdateV2` sends them. */
interface EBasicProfileUpdate {
  address1: string;
  address2: string;
  town: string;
  email: string;
  photoPath: string;
  icno: string;
  name: string;
  ocrStatus: number;
  contact: string;
  postcode: string;
  state: string;
}

/** A file for a profile upload: its path (the base name is sent) and its bytes. */
export interface ProfileUpload {
  path: string;
  bytes: Uint8Array;
  contentType?: string;
}
