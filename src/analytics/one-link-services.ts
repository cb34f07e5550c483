// Opening one-links: the routine the three one-link routers share, the referrer record's link after sign-in
// (`OneLinkServices`) and the install-conversion link inside the install window
// (`OnInstallConversionDeepLinkHandler`).
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { routeOneLink, type OneLinkOutcome } from "./one-link-grammar";

/** What a router reads before it routes: the cold-start flag, the sign-in flag and the stored attribution params. */
export async function readOneLinkInputs(readsPartner: boolean): Promise<Parameters<typeof routeOneLink>[1]> {
  const prefs = new GetSharedPreferences();
  const [coldStart, lastLogin, attributionParams] = await Promise.all([
    prefs.getAppKilled(), prefs.getLastLoginStatus(), readsPartner ? prefs.getOnelinkParam() : Promise.resolve(undefined),
  ]);
  return { coldStart: coldStart === true, lastLogin: lastLogin === true, attributionParams: attributionParams ?? undefined, readsPartner };
}

/**
 * Carries a one-link outcome out on `context`; answers whether a page was opened. "openNoti" is set only when
 * something opens, and as the navigation is issued, so the splash never stands aside for a page that never came.
 */
export async function carryOutOneLink(outcome: OneLinkOutcome, context: BuildContext): Promise<boolean> {
  const prefs = new GetSharedPreferences();
  switch (outcome.kind) {
    case "none":
      debugLog(`one-link not opened: ${outcome.reason}`);
      return false;
    case "login":
      await prefs.setOpenNoti(true);
      unawaited(openPage(context, "LoginPage", { path: outcome.path, url: outcome.url }, { name: "/login" }), "one-link login");
      return true;
    case "notificationDetails":
      await prefs.setOpenNoti(true);
      unawaited(openPage(context, "NotificationDetails", { title: outcome.title }), "one-link notification");
      return true;
    case "notifications":
      await prefs.setOpenNoti(true);
      unawaited(openPage(context, "NotificationsV2", {}), "one-link inbox");
      return true;
    case "dispatch": {
      const opened = await ports.links.embeddedVal(outcome.descriptor, context, "appLink");
      if (opened) await prefs.setOpenNoti(true);
      return opened;
    }
  }
}

export class OneLinkServices {
  /** Opens a referrer record's link after sign-in; both records count as used from now on. */
  async handleReferer(context: BuildContext, link: string | null | undefined): Promise<void> {
    const prefs = new GetSharedPreferences();
    await prefs.setReferrer("");
    await prefs.setRisingStar("");
    unawaited(this.directLink(context, link), "referrer link");
  }

  /** The referrer landing's router: no partner query and no partner `FROM`. */
  async directLink(context: BuildContext, link: string | null | undefined): Promise<void> {
    const inputs = await readOneLinkInputs(false);
    await carryOutOneLink(routeOneLink(link ?? "", inputs), context);
  }
}

export class OnInstallConversionDeepLinkHandler {
  /** Whether the install window is still open: no install time counts as open. */
  async checkTimeFrame(now: Date = new Date()): Promise<boolean> {
    const prefs = new GetSharedPreferences();
    const installed = await prefs.getInstallTime();
    if (installed === null) return true;
    const window = (await prefs.getOnInstallLinkExpiredTime()) ?? 10800;
    return isInsideInstallWindow(installed, now, window);
  }

  /** Marks the install-conversion link opened, whatever the dispatcher then does, and hands it over. */
  redirect(context: BuildContext, link: string): void {
    unawaited(new GetSharedPreferences().setOnInstallConversionDeepLinkOpenStat(), "install link opened mark");
    unawaited(ports.links.embeddedVal({ URL: link, FROM: "verifyemail" }, context, "appLink"), "install link");
  }
}

/** Whole seconds from the install to now, fractions cut off, must stay below the window. */
function isInsideInstallWindow(installed: Date, now: Date, windowSeconds: number): boolean {
  const seconds = Math.trunc((now.getTime() - installed.getTime()) / 1000);
  return seconds < windowSeconds;
}
