// The servers' base addresses, each ending in "/": what every API client joins its paths to.
import { STAND_IN, setting, settingsGroup } from "../settings";

export const serverSettings = settingsGroup({
  /** The app server. */
  appServerUrl: setting(import.meta.env?.VITE_APP_SERVER_URL, `${STAND_IN}/app/`),
  /** The search and cart portal's API (a real deployment's address ends with the folder "api/"). */
  portalUrl: setting(import.meta.env?.VITE_PORTAL_URL, `${STAND_IN}/portal/`),
  /** The legacy server's root. */
  legacyUrl: setting(import.meta.env?.VITE_LEGACY_URL, `${STAND_IN}/legacy/`),
  /** The legacy server's folder of mobile scripts. */
  legacyScriptUrl: setting(import.meta.env?.VITE_LEGACY_SCRIPT_URL, `${STAND_IN}/legacy/mobile/`),
  /** The web shop's REST host. */
  webShopUrl: setting(import.meta.env?.VITE_WEB_SHOP_URL, `${STAND_IN}/shop/`),
});
