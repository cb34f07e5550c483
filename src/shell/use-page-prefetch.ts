// The hook side of ./page-prefetch; the prefetch's own code loads after the start, with its first run.
import { useEffect } from "react";
import type { PageName } from "../core/pages/page-map";
import { loadAfterStart } from "../analytics/start-hold";
import { debugLog } from "../platform/debug";

// Loaded once for every page that draws ways in: an import per mount would look its module up again each push.
const loadPrefetch = loadAfterStart(() => import("./page-prefetch"));

/** What is fetched ahead: pages by name, or the pages that targets' addresses open (the drawer's: its own commands too). */
type Ahead = "pages" | "targets" | "sideMenu";

/** Runs the prefetch of the names in `key` for as long as the component stays mounted and `key` stays the same. */
function usePrefetch(ahead: Ahead, key: string): void {
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let gone = false;
    const names = JSON.parse(key) as string[];
    // its own code too comes after the home's first content
    loadPrefetch().then(
        (prefetch) => {
          if (gone) return;
          cancel =
            ahead === "pages"
              ? prefetch.prefetchPages(names as PageName[])
              : prefetch.prefetchLinkedPages(names.map((url) => ({ URL: url })), ahead === "sideMenu");
        },
        (error: unknown) => debugLog(`page prefetch did not load: ${String(error)}`),
      );
    return () => {
      gone = true;
      cancel?.();
    };
  }, [ahead, key]);
}

/** The pages' code fetched ahead for as long as the component that draws the ways in is mounted. */
export function usePagePrefetch(pages: readonly PageName[]): void {
  usePrefetch("pages", JSON.stringify(pages));
}

/**
 * The code of the pages that the drawn targets open, by their `URL`s (the home's tiles; with `sideMenu`, the
 * drawer's entries), fetched ahead the same way.
 */
export function useLinkedPagePrefetch(urls: readonly unknown[], sideMenu = false): void {
  const addresses = urls.filter((url): url is string => typeof url === "string" && url !== "");
  usePrefetch(sideMenu ? "sideMenu" : "targets", JSON.stringify(addresses));
}
