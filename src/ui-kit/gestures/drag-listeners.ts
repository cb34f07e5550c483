// The listeners behind `useDrag` (./use-drag), which load with the first gesture area drawn: a touch or pointer
// dragged over an element, reported to its handlers.
import type { DragHandlers } from "./use-drag";

/**
 * The drags an area took, by finger or pointer id, with the time stamp of their start event (the same for every
 * area that saw that start, and new for the next drag of a reused id).
 */
const taken = new Map<string, number>();

/** The listeners of `useDrag`, for an element outside React's tree; returns their removal. */
export function attachDrag(element: HTMLElement, handlers: () => DragHandlers): () => void {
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
    const touch = Array.from(event.changedTouches).at(0);
    // (a touch start names the finger that began; one without is no gesture)
    if (touch === undefined) return;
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
