// One finger or one mouse button dragged over an element. Fingers are followed through touch events, which go on
// while the browser pans (pointer events end in `pointercancel` the moment it takes a drag for a scroll); mouse
// and pen through pointer events on the window, so a release outside the element still ends the drag.
import { useCallback, useLayoutEffect, useRef, type RefCallback } from "react";
import { sharedLoad } from "../../platform/async";
import { debugLog } from "../../platform/debug";
import type * as DragListeners from "./drag-listeners";

interface DragPoint {
  readonly x: number;
  readonly y: number;
  /** Where the finger or pointer went down. */
  readonly target: EventTarget | null;
}

export interface DragHandlers {
  /** A drag begins at `point`; false lets it pass (nothing more is reported for it). */
  start(point: DragPoint, element: HTMLElement): boolean;
  /**
   * `prevent` keeps the browser from scrolling, while it still may (the first moves of a touch); `take` makes the
   * drag this area's alone: the other areas it runs over get `cancel` in place of `end`.
   */
  move?(point: DragPoint, prevent: () => void, take: () => void): void;
  end?(point: DragPoint): void;
  /** The system took the touch (a call, a second app): no end comes. */
  cancel?(): void;
}

type Listeners = typeof DragListeners;

let loaded: Listeners | undefined;
const loadListeners = sharedLoad(async () => (loaded = await import("./drag-listeners")));

/** Loads the listeners ahead (the tests' set-up does, so an area attaches at its first render). */
export function preloadDrag(): Promise<unknown> {
  return loadListeners();
}

/**
 * Attach the returned ref to the gesture area; `handlers` may change on every render. The listeners' code stays off
 * the start's road: an area drawn before it has arrived attaches as soon as it does.
 */
export function useDrag(handlers: DragHandlers): RefCallback<HTMLElement> {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useCallback((element: HTMLElement | null) => {
    if (!element) return;
    if (loaded) return loaded.attachDrag(element, () => latest.current);
    let detach: (() => void) | undefined;
    let gone = false;
    loadListeners().then(
      (listeners) => {
        if (!gone) detach = listeners.attachDrag(element, () => latest.current);
      },
      (error: unknown) => debugLog(`gesture listeners did not load: ${String(error)}`),
    );
    return () => {
      gone = true;
      detach?.();
    };
  }, []);
}
