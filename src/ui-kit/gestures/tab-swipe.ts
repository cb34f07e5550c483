// The sideways swipe between the tabs of a page; it leaves vertical scrolling to the browser, as the edge swipe does.
import { useRef, type RefCallback } from "react";
import { isSideways, type Point } from "./swipe";
import { useDrag } from "./use-drag";

/** The tab a swipe leads to from `current` of `count` tabs (a leftward swipe shows the next one), or `current`. */
export function swipedTab(current: number, count: number, from: Point, to: Point): number {
  if (!isSideways(from, to)) return current;
  const next = current + (to.x < from.x ? 1 : -1);
  return next >= 0 && next < count ? next : current;
}

/**
 * A tab body that moves to the tab `swipedTab` gives; `select` is called only for a change. Give the element the
 * returned ref and the class `SWIPE_AREA`.
 */
export function useTabSwipe(current: number, count: number, select: (tab: number) => void): RefCallback<HTMLElement> {
  const from = useRef<Point | undefined>(undefined);
  return useDrag({
    start: (point) => {
      from.current = point;
      return true;
    },
    end: (point) => {
      const start = from.current;
      from.current = undefined;
      if (!start) return;
      const next = swipedTab(current, count, start, point);
      if (next !== current) select(next);
    },
    cancel: () => (from.current = undefined),
  });
}
