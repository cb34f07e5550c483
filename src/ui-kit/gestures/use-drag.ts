// One finger or one mouse button dragged over an element. Fingers are followed through touch events, which go on
// while the browser pans (pointer events end in `pointercancel` the moment it takes a drag for a scroll); mouse
// and pen through pointer events on the window, so a release outside the element still ends the drag.
import { useCallback, useLayoutEffect, useRef, type RefCallback } from "react";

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

/** Attach the returned ref to the gesture area; `handlers` may change on every render. */
/**
 * The drags an area took, by finger or pointer id, with the time stamp of their start event (the same for every
 * area that saw that start, and new for the next drag of a reused id).
 */
const taken = new Map<string, number>();

export function useDrag(handlers: DragHandlers): RefCallback<HTMLElement> {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useCallback((element: HTMLElement | null) => {
    if (!element) return;
    return attachDrag(element, () => latest.current);
  }, []);
}

/** The listeners of `useDrag`, for an element outside React's tree; returns their removal. */
function attachDrag(element: HTMLElement, handlers: () => DragHandlers): () => void {
  let touchId: number | undefined;
  let touchTarget: EventTarget | null = null;
  let drag = { key: "", stamp: 0 };
  let mine = false;
  let endPointer: (() => void) | undefined;

  const take = (): void => {
    taken.set(drag.key, drag.stamp);
    mine = true;
  };
  const takenElsewhere = (): boolean => {
    const elsewhere = !mine && taken.get(drag.key) === drag.stamp;
    mine = false;
    return elsewhere;
  };

  const touchOf = (list: TouchList): Touch | undefined => Array.from(list).find((t) => t.identifier === touchId);
  const onTouchStart = (event: TouchEvent): void => {
    if (touchId !== undefined || endPointer) return;
    const touch = event.changedTouches[0];
    const point = { x: touch.clientX, y: touch.clientY, target: event.target };
    if (!handlers().start(point, element)) return;
    touchId = touch.identifier;
    drag = { key: `touch ${touch.identifier}`, stamp: event.timeStamp };
    mine = false;
    touchTarget = event.target;
  };
  const onTouchMove = (event: TouchEvent): void => {
    const touch = touchId === undefined ? undefined : touchOf(event.changedTouches);
    if (!touch) return;
    handlers().move?.(
      { x: touch.clientX, y: touch.clientY, target: touchTarget },
      () => {
        if (event.cancelable) event.preventDefault();
      },
      take,
    );
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const touch = touchId === undefined ? undefined : touchOf(event.changedTouches);
    if (!touch) return;
    touchId = undefined;
    if (takenElsewhere()) handlers().cancel?.();
    else handlers().end?.({ x: touch.clientX, y: touch.clientY, target: touchTarget });
  };
  const onTouchCancel = (event: TouchEvent): void => {
    if (touchId === undefined || !touchOf(event.changedTouches)) return;
    touchId = undefined;
    handlers().cancel?.();
  };

  const onPointerDown = (event: PointerEvent): void => {
    // Fingers come as touch events above.
    if (event.pointerType === "touch" || event.button !== 0 || touchId !== undefined || endPointer) return;
    const target = event.target;
    if (!handlers().start({ x: event.clientX, y: event.clientY, target }, element)) return;
    const id = event.pointerId;
    drag = { key: `pointer ${id}`, stamp: event.timeStamp };
    mine = false;
    const onMove = (e: PointerEvent): void => {
      if (e.pointerId !== id) return;
      handlers().move?.({ x: e.clientX, y: e.clientY, target }, () => e.preventDefault(), take);
    };
    const finish = (e: PointerEvent): void => {
      if (e.pointerId !== id) return;
      endPointer?.();
      if (e.type === "pointercancel" || takenElsewhere()) handlers().cancel?.();
      else handlers().end?.({ x: e.clientX, y: e.clientY, target });
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", finish);
    window.addEventListener("pointercancel", finish);
    endPointer = () => {
      endPointer = undefined;
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", finish);
      window.removeEventListener("pointercancel", finish);
    };
  };

  element.addEventListener("touchstart", onTouchStart, { passive: true });
  // Not passive: a pull keeps the page from scrolling while it may.
  element.addEventListener("touchmove", onTouchMove, { passive: false });
  element.addEventListener("touchend", onTouchEnd);
  element.addEventListener("touchcancel", onTouchCancel);
  element.addEventListener("pointerdown", onPointerDown);
  return () => {
    endPointer?.();
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", onTouchEnd);
    element.removeEventListener("touchcancel", onTouchCancel);
    element.removeEventListener("pointerdown", onPointerDown);
  };
}
