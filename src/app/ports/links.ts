// The link dispatcher, the Keystar checks and the side menu's actions, loaded with the port's first call (the
// network ads' elements are answered at once, from ../innity-ad-elements).
import type { LinksPort } from "../../core/ports/links-port";
import type { CallerKey } from "../../core/pages/page-map";
import { loadAppLinkGrammar } from "../../core/links/app-link-grammar-load";
import { sharedLoad } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { loadTapLayers } from "../../platform/services";

/** The calling page's key as the check reads it; a caller without one gets its context's. */
function callerKey(context: BuildContext, pageKey: unknown): CallerKey {
  if (typeof pageKey === "object" && pageKey !== null && "currentContext" in pageKey) return pageKey as CallerKey;
  return { get currentContext() { return context.mounted ? context : undefined; } };
}

// Each module is imported once and kept: even a module that has arrived costs a task per `import()`, which the
// page a link opens would wait for behind whatever the page thread does meanwhile.
const dispatcher = sharedLoad(() => import("../../links/embedded-val"));
const sideMenu = sharedLoad(() => import("../../links/side-menu-action"));
const dispatchPages = sharedLoad(() => import("../../links/dispatch-pages"));
const keystar = sharedLoad(() => import("../../links/keystar-checking"));

export const built = {
  embeddedVal: async (descriptor, context, origin, pageKey) =>
    new (await dispatcher()).EmbeddedVal().embeddedVal(descriptor, context, origin, pageKey),
  // the side menu's share opens inside the member's tap: its layer loads beside the action's code
  sideMenuAction: async (...args) => {
    const [menu] = await Promise.all([sideMenu(), loadTapLayers()]);
    return new menu.SideMenuAction().action(...args);
  },
  pagesOpenedBy: async (targets, sideMenu) => (await dispatchPages()).pagesOfTargets(targets, sideMenu === true),
  loadDispatcher: async () => void (await Promise.all([dispatcher(), sideMenu(), loadAppLinkGrammar(), loadTapLayers()])),
  mergeKS: async (...args) => new (await keystar()).KeystarChecking().mergeKS(...args),
  checkStatV2: async (context, pageKey) => new (await keystar()).KeystarChecking().checkStatV2(callerKey(context, pageKey)),
} satisfies Omit<LinksPort, "innityAdsOverlay" | "innityAdsExpansion">;
