// Settings of notifications and customer support.
import { setting, settingsGroup } from "../core/settings";

export const supportSettings = settingsGroup({
  /** Push service application id (a UUID). */
  oneSignalAppId: setting(import.meta.env?.VITE_ONESIGNAL_APP_ID, "00000000-0000-4000-8000-000000000001"),
  /** The messaging service's secure web host: the support list's Messenger channel opens its conversation page. */
  messengerWebUrl: setting(import.meta.env?.VITE_MESSENGER_WEB_URL, "https://www.messenger.com/"),
});
