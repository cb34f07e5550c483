// The start-up settings steps the splash runs: the server-busy texts, the settings request with the caching of
// its reply and ad placements, and the push reply's app-update notice. The home tab frame's settings module
// supplies them; until it is joined here they change nothing and the splash opens on the cached settings.
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import type { JsonMap } from "../platform/reader";

/** What the settings step leaves for the splash. */
export interface SplashSettingsOutcome {
  /** The request failed or its code was not 200: the splash's error flag is set. */
  failed: boolean;
  /** `HOME_REDIRECT_URL` of the reply; undefined keeps the splash's value. */
  homeRedirectUrl?: string;
  /** `SPLASH` of the reply (its `PATH` is the logo); undefined keeps the splash's value. */
  splashData?: JsonMap;
}

export interface SplashStartupSteps {
  /** The server-busy texts of the server-error page; never fails. */
  getServerErrorContent(): Promise<void>;
  /** The settings request with `phase`, its reply stored; never fails. */
  splashScreen(context: BuildContext, phase: number): Promise<SplashSettingsOutcome>;
  /** Stores the app-update notice of the push registration's reply; never fails. */
  appUpdateNotice(reply: unknown): Promise<void>;
}

export const splashStartupSteps: SplashStartupSteps = {
  getServerErrorContent: () => Promise.resolve(debugLog("server-busy texts: not joined yet")),
  splashScreen: () => {
    debugLog("start-up settings: not joined yet; the cached settings stay");
    return Promise.resolve({ failed: false });
  },
  appUpdateNotice: () => Promise.resolve(),
};
