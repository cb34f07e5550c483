// What notifications and customer support offer the layers below them.
import type { PageMap } from "../pages/page-map";
import type { JsonMap } from "../../platform/reader";

/** The contact channels (`Body.RESULT`) and their title (`Body.SUPPORT_TITLE`), handed whole to the channel list. */
export type SupportChannels = PageMap["PillarList"];

/** The push registration's reply: its "code" (0 when it has none) and the whole map, which may carry an app-update notice. */
export interface PushRegistrationReply {
  code: number;
  reply: JsonMap;
}

export interface SupportPort {
  /** `CustomerSupportApi.getPillarList`: the contact channels, undefined for a reply without a `Body` map. Fails with the app's exceptions. */
  getPillarList(): Promise<SupportChannels | undefined>;
  /** `OneSignalAPI.oneSignalCredential`: registers the device for push messages. */
  oneSignalCredential(): Promise<PushRegistrationReply>;
  /** `NotiApi.getUnread`: sets the launcher badge and answers the reply map. Fails with the app's exceptions. */
  getUnread(): Promise<JsonMap>;
  /** `NotiProvider.readNotification`: marks the notification read. */
  readNotification(notificationId: string): Promise<void>;
  /** `QuickChatApi.verify`: the open enquiry, the `quickchat_verify` reply's `Body.QUICKCHATID` (0 when none). Fails with the app's exceptions. */
  quickChatVerify(): Promise<number>;
}
