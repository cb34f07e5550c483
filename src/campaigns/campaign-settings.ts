// The campaign pages' pictures on the app server.
import { STAND_IN, setting, settingsGroup } from "../core/settings";

export const campaignSettings = settingsGroup({
  /** The app server's folder of campaign pictures (its path ends in "campaign_seasonimg/"). */
  campaignImageFolderUrl: setting(import.meta.env?.VITE_CAMPAIGN_IMAGE_FOLDER_URL, `${STAND_IN}/app/campaign_seasonimg/`),
  /** The campaign pages' background picture in that folder, for a campaign that names none. */
  campaignDefaultBackground: setting(import.meta.env?.VITE_CAMPAIGN_DEFAULT_BACKGROUND, "thank_you_page_bg_1669186039.png"),
});
