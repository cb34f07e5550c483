// The swipe in from the left that opens the side drawer, and what it shares with the tab swipe (./tab-swipe).
// Both leave vertical scrolling to the browser (`touch-action: pan-y`) and follow the finger through `useDrag`.
import { useRef, type RefCallback } from "react";
import { useDrag } from "./use-drag";
import styles from "./swipe.module.css";

/** How far a swipe must go sideways, in CSS pixels. */
const SWIPE_DISTANCE = 60;
/** The phone's own back gesture takes the screen's very edge, so the drawer's zone starts this far inside it. */
const EDGE_INSET = 16;
/** The width of the drawer's zone. */
const EDGE_ZONE = 32;

export interface Point {
  x: number;
  y: number;
}

/** Whether a drag from `from` to `to` is a swipe: at least the distance sideways and mostly sideways. */
export function isSideways(from: Point, to: Point): boolean {
  const dx = to.x - from.x;
  return Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) >= 2 * Math.abs(to.y - from.y);
}

/** Whether a drag that began `offset` pixels from the frame's left edge starts in the drawer's zone. */
function inEdgeZone(offset: number): boolean {
  return offset >= EDGE_INSET && offset <= EDGE_INSET + EDGE_ZONE;
}

/** Whether a drag from `from` (`offset` from the left edge) to `to` opens the drawer: rightward, from the zone. */
export function opensDrawer(offset: number, from: Point, to: Point): boolean {
  return inEdgeZone(offset) && to.x > from.x && isSideways(from, to);
}

/** The class of an element that takes a swipe: vertical drags stay the browser's scroll. */
export const SWIPE_AREA = styles.swipe;

/**
 * A page over which a rightward swipe from the drawer's zone (measured from the element's left edge, so the
 * centred frame of a wide screen counts from its own edge) runs `open` once per swipe. Give the element the
 * returned ref and the class `SWIPE_AREA`.
 */
export function useEdgeSwipe(open: () => void): RefCallback<HTMLElement> {
  const from = useRef<(Point & { offset: number }) | undefined>(undefined);
  const opens = (point: Point): boolean => {
    const start = from.current;
    if (!start || !opensDrawer(start.offset, start, point)) return false;
    from.current = undefined;
    open();
    return true;
  };
  return useDrag({
    start: (point, element) => {
      const offset = point.x - element.getBoundingClientRect().left;
      from.current = inEdgeZone(offset) ? { x: point.x, y: point.y, offset } : undefined;
      return from.current !== undefined;
    },
    // Opened while the finger moves, so a tab swipe under the same finger gives way.
    move: (point, _prevent, take) => {
      if (opens(point)) take();
    },
    end: (point) => {
      opens(point);
      from.current = undefined;
    },
    cancel: () => (from.current = undefined),
  });
}
