// How many whole lines of text fit in a box whose height the layout decides, so a long text can end in an
// ellipsis on its last whole line instead of being cut through the middle of one.
import { useLayoutEffect, useState, type RefObject } from "react";

/** Whole lines of `lineHeight` pixels in `height` pixels, at least one. */
export function linesThatFit(height: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !(height > 0)) return 1;
  // A hair of rounding must not lose a line that fits.
  return Math.max(1, Math.floor((height + 0.5) / lineHeight));
}

/**
 * The lines that fit in the element's box, or undefined while it has none: a page pushed over the one holding it
 * hides it, and its lines stay as they were rather than being measured (and redrawn) for a box of no height.
 */
export function measuredLines(element: Pick<HTMLElement, "clientHeight" | "getClientRects">, lineHeight: () => number): number | undefined {
  if (element.getClientRects().length === 0) return undefined;
  return linesThatFit(element.clientHeight, lineHeight());
}

export function useLinesThatFit(ref: RefObject<HTMLElement | null>): number {
  const [lines, setLines] = useState(1);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const measure = (): void => {
      const fit = measuredLines(element, () => parseFloat(getComputedStyle(element).lineHeight));
      if (fit !== undefined) setLines(fit);
    };
    // The observer reports the first size as soon as it starts watching.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return lines;
}
