// The two routers of links parked during start-up, replayed by the home tab: the app link that started the app
// ("initDeeplink") and the one-link reported while the splash ran ("initialOnelink"). Each removes its key
// after routing, also when it opened nothing.
import { SetAccessToken } from "../core/api/set-access-token";
import { PARKED_LINK_ROAD, readAppLink } from "../core/links/app-link-grammar";
import { linkHostsFromSettings } from "../core/links/app-link-reception";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { routeOneLink } from "../analytics/one-link-grammar";
import { carryOutOneLink, readOneLinkInputs } from "../analytics/one-link-services";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { writeStartupFlags } from "./startup-flags";

export class SplashProvider extends ChangeNotifier {
  /** Routes the parked one-link on `context`, then removes it. */
  async directLink(link: string, context: BuildContext): Promise<void> {
    try {
      const inputs = await readOneLinkInputs(true);
      await carryOutOneLink(routeOneLink(link, inputs), context);
    } finally {
      await writeStartupFlags("oneLinkReplayed");
    }
  }

  /** Routes the parked app link on `context`, then removes it. */
  async openAppLink(uri: string, context: BuildContext): Promise<void> {
    try {
      await new SetAccessToken().setToken();
      const lastLogin = (await new GetSharedPreferences().getLastLoginStatus()) === true;
      const outcome = readAppLink(uri, lastLogin, linkHostsFromSettings(), PARKED_LINK_ROAD);
      switch (outcome.kind) {
        case "none":
          debugLog(`parked app link not opened: ${outcome.reason}`);
          break;
        case "facebook":
          await ports.analytics.onRedirected(outcome.link, context);
          break;
        case "notificationDetails":
          unawaited(openPage(context, "NotificationDetails", { title: outcome.title }), "parked notification link");
          break;
        case "dispatch":
          await ports.links.embeddedVal(outcome.descriptor, context, "appLink");
          break;
      }
    } finally {
      await writeStartupFlags("appLinkReplayed");
    }
  }
}

/** A parked app link that does not parse as an address (the app's own links are texts) opens nothing. */
function isParsable(link: string): boolean {
  if (link.toLowerCase().startsWith("kvapp://")) return true;
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}

/** `_HomeTabState.deeplinkSOP`: replays "initDeeplink". */
export async function deeplinkSOP(context: BuildContext): Promise<void> {
  const link = await new GetSharedPreferences().getInitURL();
  if (link === null || link === undefined) return;
  if (!isParsable(link)) {
    debugLog("parked app link dropped: not an address");
    await writeStartupFlags("appLinkReplayed");
    return;
  }
  unawaited(context.read(SplashProvider).openAppLink(link, context), "parked app link");
}

/** `_HomeTabState.onelinkSOP`: replays "initialOnelink". */
export async function onelinkSOP(context: BuildContext): Promise<void> {
  const link = await new GetSharedPreferences().getInitialOnelinkUrl();
  if (link === null || link === undefined) return;
  unawaited(context.read(SplashProvider).directLink(link, context), "parked one-link");
}

/**
 * The home tab calls this two seconds after it starts: the app link first, then the one-link, neither awaited,
 * so their pages may open in either order.
 */
export function replayParkedLinks(context: BuildContext): void {
  unawaited(deeplinkSOP(context), "deeplinkSOP");
  unawaited(onelinkSOP(context), "onelinkSOP");
}
