// The hook side of ./page-prefetch; the prefetch's own code loads after the start, with its first run.
import { useEffect } from "react";
import type { PageName } from "../core/pages/page-map";
import { debugLog } from "../platform/debug";

/** The pages' code fetched ahead for as long as the component that draws the ways in is mounted. */
export function usePagePrefetch(pages: readonly PageName[]): void {
  const key = pages.join(" ");
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let gone = false;
    import("./page-prefetch").then(
      (prefetch) => {
        if (!gone) cancel = prefetch.prefetchPages(key === "" ? [] : (key.split(" ") as PageName[]));
      },
      (error: unknown) => debugLog(`page prefetch did not load: ${String(error)}`),
    );
    return () => {
      gone = true;
      cancel?.();
    };
  }, [key]);
}
