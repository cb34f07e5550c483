// The end-of-list trigger of paged lists: it fires once when a scroll comes within 100 px of the end or the list
// is dragged past its end, and is armed again when the list is rebuilt. Only a scroll towards the end is an
// arrival: the scroll events that the list's own layout causes (a spinner removed, the position clamped as the
// extent shrinks) move it back and ask for nothing, or an empty page would ask again at once, forever.
import { useEffect, useRef, useState } from "react";

const END_DISTANCE = 100;

/** Whether the scroll position leaves at most `distance` pixels to the end of the scrollable extent. */
export function nearEnd(box: { scrollHeight: number; scrollTop: number; clientHeight: number }, distance = END_DISTANCE): boolean {
  return box.scrollHeight - box.clientHeight - box.scrollTop <= distance;
}

/** Calls `onEnd` for the scroller the returned ref is put on; every render of the caller arms the trigger again. */
export function useEndOfList(onEnd: () => void): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const armed = useRef(true);
  const handler = useRef(onEnd);
  useEffect(() => {
    armed.current = true;
    handler.current = onEnd;
  });
  useEffect(() => {
    if (!element) return;
    let touchY: number | undefined;
    const fire = (): void => {
      if (!armed.current) return;
      armed.current = false;
      handler.current();
    };
    const atEnd = (): boolean => nearEnd(element, 1);
    let lastTop = element.scrollTop;
    const onScroll = (): void => {
      const towardsEnd = element.scrollTop > lastTop;
      lastTop = element.scrollTop;
      if (towardsEnd && nearEnd(element)) fire();
    };
    // Dragging past the end: a wheel or a finger that keeps pushing once nothing is left to scroll.
    const onWheel = (event: WheelEvent): void => {
      if (event.deltaY > 0 && atEnd()) fire();
    };
    const onTouchStart = (event: TouchEvent): void => {
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent): void => {
      const y = event.touches[0]?.clientY;
      if (touchY !== undefined && y !== undefined && y < touchY && atEnd()) fire();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("wheel", onWheel, { passive: true });
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
    };
  }, [element]);
  return setElement;
}
