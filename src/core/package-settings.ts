// The app's store package identifier: the attribution SDK's app id and the app-update dialog's store page.
import { setting, settingsGroup } from "./settings";

export const packageSettings = settingsGroup({
  appPackageId: setting(import.meta.env?.VITE_APP_PACKAGE_ID, "com.korvane.kvhub.dev"),
});
