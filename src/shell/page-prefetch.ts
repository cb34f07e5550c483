// The code of the pages a drawn way in leads to (the bottom bar's tabs, for one), fetched ahead once the home has
// shown its first content and the page thread is idle: code only, so no holder is made and no call is sent
// before the page opens.
import { afterStartHold } from "../analytics/start-hold";
import type { PageName } from "../core/pages/page-map";
import { preloadPage } from "../core/pages/page-supply";
import { debugLog } from "../platform/debug";

interface IdleScheduler {
  request(work: () => void): number;
  cancel(handle: number): void;
}

const browserIdle: IdleScheduler =
  typeof requestIdleCallback === "function"
    ? { request: (work) => requestIdleCallback(work, { timeout: 2000 }), cancel: (handle) => cancelIdleCallback(handle) }
    : { request: (work) => window.setTimeout(work, 1), cancel: (handle) => window.clearTimeout(handle) };

/** Starts the pages' code loads after the start's hold, at the next idle moment; the answer cancels what has not begun. */
export function prefetchPages(pages: readonly PageName[], idle: IdleScheduler = browserIdle): () => void {
  let cancelled = false;
  let handle: number | undefined;
  void afterStartHold().then(() => {
    if (cancelled) return;
    handle = idle.request(() => {
      handle = undefined;
      if (cancelled) return;
      for (const page of pages) {
        // a failed fetch ahead costs nothing: the page's own opening loads it again
        preloadPage(page).catch((error: unknown) => debugLog(`prefetch of ${page}: ${String(error)}`));
      }
    });
  });
  return () => {
    cancelled = true;
    if (handle !== undefined) idle.cancel(handle);
  };
}
