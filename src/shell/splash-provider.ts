// The app-wide holder of the two routers of links parked during start-up, replayed by the home tab: the app
// link that started the app ("initDeeplink") and the one-link reported while the splash ran ("initialOnelink").
// Each removes its key after routing, also when it opened nothing.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { writeStartupFlags } from "./startup-flags";

export class SplashProvider extends ChangeNotifier {
  static readonly holderKey = "SplashProvider";
  /** Routes the parked one-link on `context`, then removes it. */
  async directLink(link: string, context: BuildContext): Promise<void> {
    await (await import("./parked-link-routers")).routeParkedOneLink(link, context);
  }

  /** Routes the parked app link on `context`, then removes it. */
  async openAppLink(uri: string, context: BuildContext): Promise<void> {
    await (await import("./parked-link-routers")).routeParkedAppLink(uri, context);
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
