// Whether the page is busy being looked at: scrolled within the last moments, or hidden. Timed animations
// (carousels) skip their turn then, so a scroll's frames are not shared with a slide.
/** How long after the last scroll event the page still counts as scrolling. */
export const SCROLL_QUIET_MS = 250;

export interface ScrollActivity {
  /** Starts listening (once); reads before it count as not scrolling. */
  watch(): void;
  /** True while the page is hidden or some element scrolled less than `SCROLL_QUIET_MS` ago. */
  busy(now?: number): boolean;
}

export type ActivityTarget = Pick<Document, "addEventListener" | "visibilityState">;

/** A tracker of `target`; without one (no document, as in node) the page is never busy. */
export function scrollActivity(target: ActivityTarget | undefined): ScrollActivity {
  let lastScroll = Number.NEGATIVE_INFINITY;
  let watching = false;
  return {
    watch() {
      if (watching || target === undefined) return;
      watching = true;
      // Scroll events do not bubble; the capturing listener on the document hears every scroller's.
      target.addEventListener("scroll", () => (lastScroll = performance.now()), { capture: true, passive: true });
    },
    busy(now = performance.now()) {
      return target?.visibilityState === "hidden" || now - lastScroll < SCROLL_QUIET_MS;
    },
  };
}

let shared: ScrollActivity | undefined;

/** The page's one tracker, made on first use. */
export function pageScrollActivity(): ScrollActivity {
  shared ??= scrollActivity(typeof document === "undefined" ? undefined : document);
  return shared;
}
