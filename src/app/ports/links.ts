// The link dispatcher, the Keystar checks and the side menu's actions, loaded with the port's first call (the
// network ads' elements are answered at once, from ../innity-ad-elements).
import type { LinksPort } from "../../core/ports/links-port";
import type { CallerKey } from "../../core/pages/page-map";
import type { BuildContext } from "../../platform/build-context";
import { loadTapLayers } from "../../platform/services";

/** The calling page's key as the check reads it; a caller without one gets its context's. */
function callerKey(context: BuildContext, pageKey: unknown): CallerKey {
  if (typeof pageKey === "object" && pageKey !== null && "currentContext" in pageKey) return pageKey as CallerKey;
  return { get currentContext() { return context.mounted ? context : undefined; } };
}

export const built = {
  embeddedVal: async (descriptor, context, origin, pageKey) =>
    new (await import("../../links/embedded-val")).EmbeddedVal().embeddedVal(descriptor, context, origin, pageKey),
  // the side menu's share opens inside the member's tap: its layer loads beside the action's code
  sideMenuAction: async (...args) => {
    const [menu] = await Promise.all([import("../../links/side-menu-action"), loadTapLayers()]);
    return new menu.SideMenuAction().action(...args);
  },
  pagesOpenedBy: async (targets, sideMenu) => (await import("../../links/dispatch-pages")).pagesOfTargets(targets, sideMenu === true),
  loadDispatcher: async () => void (await Promise.all([import("../../links/embedded-val"), import("../../links/side-menu-action"), loadTapLayers()])),
  mergeKS: async (...args) => new (await import("../../links/keystar-checking")).KeystarChecking().mergeKS(...args),
  checkStatV2: async (context, pageKey) => new (await import("../../links/keystar-checking")).KeystarChecking().checkStatV2(callerKey(context, pageKey)),
} satisfies Omit<LinksPort, "innityAdsOverlay" | "innityAdsExpansion">;
