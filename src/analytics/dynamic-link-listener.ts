// The start's part of dynamic links: it takes the link that started the app (unless it was opened before) and
// listens to later ones for the whole run. Routing a link is the caller's, loaded with the first link.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { PendingDynamicLinkData } from "../platform/dynamic-links";
import { platform } from "../platform/services";

/** Hands the initial link and every later one to `route`, each in the order it came; none is awaited. */
export async function listenForDynamicLinks(route: (data: PendingDynamicLinkData) => Promise<void>): Promise<void> {
  const opened = (await new GetSharedPreferences().getOpenedDynamicLink()) ?? " ";
  const initial = await platform.dynamicLinks.getInitialLink();
  if (initial && initial.link !== "" && initial.link !== opened) unawaited(route(initial), "dynamic link");
  platform.dynamicLinks.onLink.listen((data) => unawaited(route(data), "dynamic link"));
}
