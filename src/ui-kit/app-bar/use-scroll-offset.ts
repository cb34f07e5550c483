// How far the nearest scrolling ancestor of an element has scrolled: what collapsing bars colour themselves by.
import { useEffect, useState, type RefObject } from "react";

function scrollParent(element: HTMLElement | null): HTMLElement | undefined {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

/** The scroll offset of the element's scrolling ancestor, 0 when it has none; follows the page as it scrolls. */
export function useScrollOffset(ref: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const scroller = scrollParent(ref.current);
    if (!scroller) return;
    const onScroll = (): void => setOffset(scroller.scrollTop);
    onScroll();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [ref]);
  return offset;
}
