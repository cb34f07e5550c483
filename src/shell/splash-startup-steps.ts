// The start-up settings steps the splash runs: the server-busy texts, the settings request with the caching of
// its reply and ad placements, and the push reply's app-update notice. Their modules load on first call, so the
// splash's first download stays small.
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import type { JsonMap } from "../platform/reader";
import type * as StartupSettings from "./startup-settings";
import { withHolder } from "../platform/registry";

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

const settingsModule = (): Promise<typeof StartupSettings> => import("./startup-settings");

export const splashStartupSteps: SplashStartupSteps = {
  async getServerErrorContent() {
    try {
      const reply = await new (await import("../core/api/server-busy-api")).ServerBusyApi().getServerBusyContent();
      await (await settingsModule()).storeServerErrorContent(reply);
    } catch (error) {
      debugLog(`server-busy texts kept: ${String(error)}`);
    }
  },

  async splashScreen(context, phase) {
    // the tab bar's two badges load beside the settings request
    withHolder(context, holderCapabilities().tabBadge, "tab badges", (badges) => {
      unawaited(badges.unReadNoti(), "unread badge");
      unawaited(badges.cartItemCount(), "cart badge");
    });
    let reply: unknown;
    try {
      reply = await new (await import("./splashscreen-api")).SplashscreenAPI().splashScreen(String(phase));
    } catch (error) {
      debugLog(`start-up settings request failed; the cached settings stay: ${String(error)}`);
      return { failed: true };
    }
    try {
      const stored = await (await settingsModule()).storeStartupSettings(reply);
      if (!stored.ok) return { failed: true };
      // without a SPLASH map the logo and the ad placements keep the previous run's
      if (stored.splashData === undefined) return { failed: false, homeRedirectUrl: stored.homeRedirectUrl };
      unawaited(import("./ad-placements").then((m) => m.setInnityData(stored.innityList)), "ad placements");
      return { failed: false, homeRedirectUrl: stored.homeRedirectUrl, splashData: stored.splashData };
    } catch (error) {
      debugLog(`start-up settings not stored: ${String(error)}`);
      return { failed: false };
    }
  },

  async appUpdateNotice(reply) {
    try {
      await (await settingsModule()).storeAppUpdateNotice(reply);
    } catch (error) {
      debugLog(`app-update notice kept: ${String(error)}`);
    }
  },
};
