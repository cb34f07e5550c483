// Settings of the build, read once from Vite's environment. Defaults point at the stand-in servers.

function env(name: string, fallback: string): string {
  const vars = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;
  const value = vars[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

const STAND_IN = "http://127.0.0.1:8787";

function readSettings() {
  return {
    /** Base address of the app server, ending in "/". */
    appServerUrl: env("VITE_APP_SERVER_URL", `${STAND_IN}/app/`),
    /** Base address of the search and cart portal. */
    portalUrl: env("VITE_PORTAL_URL", `${STAND_IN}/portal/`),
    /** Base address of the legacy server. */
    legacyUrl: env("VITE_LEGACY_URL", `${STAND_IN}/legacy/`),
    /** Base address of the web shop. */
    webShopUrl: env("VITE_WEB_SHOP_URL", `${STAND_IN}/shop/`),
    /** Whether web pages in the in-app web view can be debugged. */
    webViewDebugging: env("VITE_WEB_VIEW_DEBUGGING", "false") === "true",
  };
}

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings();

/** Test seam: points settings elsewhere (e.g. a stand-in server on a free port). */
export function overrideSettings(changes: Partial<Settings>): void {
  Object.assign(settings, changes);
}
