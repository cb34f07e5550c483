// Facebook's Graph API, asked for the profile of a social sign-in: its address and the version asked for.
import { setting, settingsGroup } from "../core/settings";

export const signInSettings = settingsGroup({
  facebookGraphUrl: setting(import.meta.env?.VITE_FACEBOOK_GRAPH_URL, "https://graph.facebook.com/"),
  facebookGraphVersion: setting(import.meta.env?.VITE_FACEBOOK_GRAPH_VERSION, "v2.12"),
});
