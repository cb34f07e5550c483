// What notifications and customer support offer the layers below them.
import type { PageMap } from "../pages/page-map";

/** The contact channels (`Body.RESULT`) and their title (`Body.SUPPORT_TITLE`), handed whole to the channel list. */
export type SupportChannels = PageMap["PillarList"];

export interface SupportPort {
  /** `CustomerSupportApi.getPillarList`: the contact channels, undefined for a reply without a `Body` map. Fails with the app's exceptions. */
  getPillarList(): Promise<SupportChannels | undefined>;
  /** `OneSignalAPI.oneSignalCredential`: registers the device for push messages; the reply map. */
  oneSignalCredential(): Promise<unknown>;
  /** `NotiApi.getUnread`: sets the launcher badge and answers the reply map. Fails with the app's exceptions. */
  getUnread(): Promise<unknown>;
  /** `NotiProvider.readNotification`: marks the notification read. */
  readNotification(notificationId: string): Promise<void>;
  /** `QuickChatApi.verify`: the open enquiry, the `quickchat_verify` reply's `Body.QUICKCHATID` (0 when none). Fails with the app's exceptions. */
  quickChatVerify(): Promise<number>;
}
