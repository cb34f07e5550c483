// Every group of build settings, for what needs them all: the seam's type, the stand-in's address move and the
// settings test. The app itself never loads this list: each module imports the group it reads.
import { accountSettings } from "../account/account-settings";
import { afterSalesSettings } from "../after-sales/after-sales-settings";
import { partnerSettings } from "../analytics/partner-settings";
import { sdkSettings } from "../analytics/sdk-settings";
import { campaignSettings } from "../campaigns/campaign-settings";
import { communitySettings } from "../community/community-settings";
import { cipherSettings } from "../core/api/cipher-settings";
import { serverSettings } from "../core/api/server-settings";
import { packageSettings } from "../core/package-settings";
import { sessionSettings } from "../core/preferences/session-settings";
import { programSettings } from "../core/program-settings";
import { siteSettings } from "../core/site-settings";
import type { Settings } from "../core/settings";
import { linkSiteSettings } from "../links/link-site-settings";
import { webViewSettings } from "../links/web-view-settings";
import { signInSettings } from "../sign-in/sign-in-settings";
import { supportSettings } from "../support/support-settings";
import { sourceSettings } from "./source-settings";

export const buildSettingGroups = {
  serverSettings, cipherSettings, programSettings, packageSettings, siteSettings, sessionSettings, sdkSettings,
  partnerSettings, linkSiteSettings, webViewSettings, sourceSettings, signInSettings, accountSettings,
  supportSettings, afterSalesSettings, campaignSettings, communitySettings,
} as const;

declare module "../core/settings" {
  interface SettingsRegister {
    groups: typeof buildSettingGroups;
  }
}

/** A copy of every setting as it stands. */
export function everySetting(): Settings {
  return Object.assign({}, ...Object.values(buildSettingGroups)) as Settings;
}
