// Identifiers of the attribution and marketing-automation SDKs (development values) and their switches.
import { packageSettings } from "../core/package-settings";
import { flagSetting, setting, settingsGroup } from "../core/settings";

export const sdkSettings = settingsGroup({
  /** Install attribution: developer key (22 letters and digits) and the app's id there. */
  appsFlyerDevKey: setting(import.meta.env?.VITE_APPSFLYER_DEV_KEY, "DevAttributionKey00000"),
  appsFlyerAppId: setting(import.meta.env?.VITE_APPSFLYER_APP_ID, packageSettings.appPackageId),
  /** The attribution SDK's debug mode: off unless a development build turns it on. */
  appsFlyerDebug: flagSetting(import.meta.env?.VITE_APPSFLYER_DEBUG, false),
  /** The attribution SDK's one-link template of invite links (four letters). */
  appsFlyerInviteTemplateId: setting(import.meta.env?.VITE_APPSFLYER_INVITE_TEMPLATE_ID, "kvhb"),
  /** Marketing automation: application id (20 lower-case hex digits), notification app group, push sender id. */
  appierAppId: setting(import.meta.env?.VITE_APPIER_APP_ID, "1aff79787194c00bfa26"),
  appierAppGroup: setting(import.meta.env?.VITE_APPIER_APP_GROUP, "group.com.korvane.kvhub.dev"),
  appierSenderId: setting(import.meta.env?.VITE_APPIER_SENDER_ID, "1000000000001"),
  /** The marketing SDK's platform-channel name, as its native plugin registers it. */
  appierChannelName: setting(import.meta.env?.VITE_APPIER_CHANNEL_NAME, "com.korvane.kvhub/appier"),
  /** The word the marketing service's web SDK is told about the app that hosts it. */
  appierWebSdkPlatform: setting(import.meta.env?.VITE_APPIER_WEB_SDK_PLATFORM, "flutter"),
});
