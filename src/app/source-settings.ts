// Where the browser build's remote configuration and ad views come from.
import { STAND_IN, setting, settingsGroup } from "../core/settings";

export const sourceSettings = settingsGroup({
  /** The address the remote-configuration values are fetched from. */
  remoteConfigUrl: setting(import.meta.env?.VITE_REMOTE_CONFIG_URL, `${STAND_IN}/remote-config/values`),
  /** The ad network's server that the browser build's ad views ask for their creatives. */
  adServerUrl: setting(import.meta.env?.VITE_AD_SERVER_URL, `${STAND_IN}/app/adnetwork/`),
  /** The ad SDK's native view type; each view's report channel is named after it. */
  adViewType: setting(import.meta.env?.VITE_AD_VIEW_TYPE, "innity/imadview"),
});
