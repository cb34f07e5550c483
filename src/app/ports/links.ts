// The link dispatcher, the Keystar checks and the side menu's actions, loaded with the port's first call (the
// network ads' elements are answered at once, from ../innity-ad-elements).
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import type { LinksPort } from "../../core/ports/links-port";
import { loadPageAhead } from "../../core/pages/page-supply";
import type { CallerKey } from "../../core/pages/page-map";
import { loadAppLinkGrammar } from "../../core/links/app-link-grammar-load";
import { sharedLoad } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { debugLog } from "../../platform/debug";
import { isMap } from "../../platform/reader";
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

/**
 * Starts loading the code of the page the descriptor most likely opens, beside the dispatcher's own checks (they
 * still decide what opens): code only, no holder is made and nothing is sent.
 */
function loadLikelyPage(descriptor: ActionDescriptor | null | undefined): void {
  if (!isMap(descriptor)) return;
  // a copy: the dispatcher writes the filled-in address back into the descriptor
  const copy = { ...descriptor };
  dispatchPages().then(
    (pages) => {
      const page = pages.pageOfDescriptor(copy);
      if (page) loadPageAhead(page);
    },
    (error: unknown) => debugLog(`likely page unknown: ${String(error)}`),
  );
}

export const built = {
  embeddedVal: async (descriptor, context, origin, pageKey) => {
    loadLikelyPage(descriptor);
    return new (await dispatcher()).EmbeddedVal().embeddedVal(descriptor, context, origin, pageKey);
  },
  // the side menu's share opens inside the member's tap: its layer loads beside the action's code
  sideMenuAction: async (...args) => {
    const [menu] = await Promise.all([sideMenu(), loadTapLayers()]);
    return new menu.SideMenuAction().action(...args);
  },
  pagesOpenedBy: async (targets, sideMenu) => (await dispatchPages()).pagesOfTargets(targets, sideMenu === true),
  loadDispatcher: async () => void (await Promise.all([dispatcher(), dispatchPages(), sideMenu(), loadAppLinkGrammar(), loadTapLayers()])),
  mergeKS: async (...args) => new (await keystar()).KeystarChecking().mergeKS(...args),
  checkStatV2: async (context, pageKey) => new (await keystar()).KeystarChecking().checkStatV2(callerKey(context, pageKey)),
} satisfies Omit<LinksPort, "innityAdsOverlay" | "innityAdsExpansion">;
