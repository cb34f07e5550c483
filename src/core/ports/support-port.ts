// What notifications and customer support offer the layers below them.

export interface SupportPort {
  /** `CustomerSupportApi.getPillarList`: the contact-channel reply map. Fails with the app's exceptions. */
  getPillarList(): Promise<unknown>;
  /** `OneSignalAPI.oneSignalCredential`: registers the device for push messages; the reply map. */
  oneSignalCredential(): Promise<unknown>;
  /** `NotiApi.getUnread`: sets the launcher badge and answers the reply map. Fails with the app's exceptions. */
  getUnread(): Promise<unknown>;
  /** `NotiProvider.readNotification`: marks the notification read. */
  readNotification(notificationId: string): Promise<void>;
  /** `QuickChatApi.verify`: the `quickchat_verify` reply, whose `Body.QUICKCHATID` is the open enquiry. Fails with the app's exceptions. */
  quickChatVerify(): Promise<unknown>;
}
