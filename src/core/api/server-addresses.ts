// An API client keeps the paths it calls beside it, one table per server, and joins them to that server's base
// address when it calls, so settings pointed elsewhere (a test's stand-in on a free port) move every address.
// A path is appended exactly as written: a trailing "?access_token=" goes out unchanged (calls authorise through
// the bearer header).
import { serverSettings } from "./server-settings";

export type PathTable = Readonly<Record<string, string>>;
export type Addresses<T extends PathTable> = { readonly [K in keyof T]: string };

function joined<T extends PathTable>(base: string, paths: T): Addresses<T> {
  const out: Record<string, string> = {};
  for (const [name, path] of Object.entries(paths)) out[name] = base + path;
  return out as Addresses<T>;
}

/** The table's paths on the app server. */
export function onAppServer<T extends PathTable>(paths: T): Addresses<T> {
  return joined(serverSettings.appServerUrl, paths);
}

/** The table's paths on the search and cart portal's API. */
export function onPortal<T extends PathTable>(paths: T): Addresses<T> {
  return joined(serverSettings.portalUrl, paths);
}

/** The table's paths in the legacy server's folder of mobile scripts. */
export function onLegacyScripts<T extends PathTable>(paths: T): Addresses<T> {
  return joined(serverSettings.legacyScriptUrl, paths);
}

/** The table's paths at the legacy server's root. */
export function onLegacyRoot<T extends PathTable>(paths: T): Addresses<T> {
  return joined(serverSettings.legacyUrl, paths);
}

/** The table's paths on the web shop's REST host. */
export function onWebShop<T extends PathTable>(paths: T): Addresses<T> {
  return joined(serverSettings.webShopUrl, paths);
}
