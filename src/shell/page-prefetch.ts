// The code of the pages a drawn way in leads to (the bottom bar's tabs, the drawer's entries, the home's tiles),
// fetched ahead once the home has shown its first content and the page thread is idle: code only, so no holder
// is made and no call is sent before the page opens.
import { afterStartHold } from "../analytics/start-hold";
import type { PageName } from "../core/pages/page-map";
import { preloadPage } from "../core/pages/page-supply";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { ports } from "../core/ports/ports";
import { debugLog } from "../platform/debug";

interface IdleScheduler {
  request(work: () => void): number;
  cancel(handle: number): void;
}

const browserIdle: IdleScheduler =
  typeof requestIdleCallback === "function"
    ? { request: (work) => requestIdleCallback(work, { timeout: 2000 }), cancel: (handle) => cancelIdleCallback(handle) }
    : { request: (work) => window.setTimeout(work, 1), cancel: (handle) => window.clearTimeout(handle) };

/** After the start's hold, at the next idle moment, loads the code of the pages `pages` answers; the answer cancels what has not begun. */
function prefetch(pages: () => Promise<readonly PageName[]>, idle: IdleScheduler): () => void {
  let cancelled = false;
  let handle: number | undefined;
  void afterStartHold().then(() => {
    if (cancelled) return;
    handle = idle.request(() => {
      handle = undefined;
      if (cancelled) return;
      pages().then(
        (names) => {
          if (cancelled) return;
          for (const page of names) {
            // a failed fetch ahead costs nothing: the page's own opening loads it again
            preloadPage(page).catch((error: unknown) => debugLog(`prefetch of ${page}: ${String(error)}`));
          }
        },
        (error: unknown) => debugLog(`pages to prefetch unknown: ${String(error)}`),
      );
    });
  });
  return () => {
    cancelled = true;
    if (handle !== undefined) idle.cancel(handle);
  };
}

/** Fetches the pages' code ahead. */
export function prefetchPages(pages: readonly PageName[], idle: IdleScheduler = browserIdle): () => void {
  return prefetch(() => Promise.resolve(pages), idle);
}

/**
 * Fetches ahead the code of the pages that taps on the targets open (`sideMenu`: the drawer's entries), and the
 * dispatcher's, which those taps run first.
 */
export function prefetchLinkedPages(targets: readonly ActionDescriptor[], sideMenu: boolean, idle: IdleScheduler = browserIdle): () => void {
  return prefetch(async () => {
    if (targets.length === 0) return [];
    ports.links.loadDispatcher().catch((error: unknown) => debugLog(`prefetch of the dispatcher: ${String(error)}`));
    return ports.links.pagesOpenedBy(targets, sideMenu);
  }, idle);
}
