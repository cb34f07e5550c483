// The two routers of links parked during start-up: the one-link and the app link. Loaded when a parked link
// is replayed, so the first download carries none of it.
import { SetAccessToken } from "../core/api/set-access-token";
import { PARKED_LINK_ROAD, readAppLink } from "../core/links/app-link-grammar";
import { linkHostsFromSettings } from "../core/links/link-hosts";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { routeOneLink } from "../analytics/one-link-grammar";
import { carryOutOneLink, readOneLinkInputs } from "../analytics/one-link-services";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { writeStartupFlags } from "./startup-flags";

/** Routes the parked one-link on `context`, then removes it. */
export async function routeParkedOneLink(link: string, context: BuildContext): Promise<void> {
  try {
    const inputs = await readOneLinkInputs(true);
    await carryOutOneLink(routeOneLink(link, inputs), context);
  } finally {
    await writeStartupFlags("oneLinkReplayed");
  }
}

/** Routes the parked app link on `context`, then removes it. */
export async function routeParkedAppLink(uri: string, context: BuildContext): Promise<void> {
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
