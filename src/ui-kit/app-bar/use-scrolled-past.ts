// Whether the nearest scrolling ancestor of an element has scrolled past a threshold: what collapsing bars colour
// themselves by. State changes only when the threshold is crossed, so scrolling re-renders nothing in between.
import { useEffect, useState, type RefObject } from "react";

function scrollParent(element: HTMLElement | null): HTMLElement | undefined {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

/** True while the element's scrolling ancestor is scrolled by more than `threshold` pixels; false without one. */
export function useScrolledPast(ref: RefObject<HTMLElement | null>, threshold = 0): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    const scroller = scrollParent(ref.current);
    if (!scroller) return;
    let last = false;
    const onScroll = (): void => {
      const now = scroller.scrollTop > threshold;
      if (now === last) return;
      last = now;
      setPast(now);
    };
    onScroll();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [ref, threshold]);
  return past;
}
