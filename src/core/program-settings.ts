// Settings the program entry reads at start-up.
import { flagSetting, setting, settingsGroup } from "./settings";

export const programSettings = settingsGroup({
  /** TikTok SDK client key: 16 lower-case letters and digits. */
  tiktokClientKey: setting(import.meta.env?.VITE_TIKTOK_CLIENT_KEY, "devtiktokkey0001"),
  /** Whether web pages in the in-app web view can be debugged (off except in builds for debugging pages). */
  webViewDebugging: flagSetting(import.meta.env?.VITE_WEB_VIEW_DEBUGGING, false),
});
