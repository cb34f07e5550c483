// A pull-to-refresh around a scrolling body: pulling down from the top by more than the threshold runs the
// refresh once, with a spinner (stroke 2.5) while it runs. Fingers and the mouse both pull (see `useDrag`); a drag
// up scrolls as usual.
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from "react";
import { unawaited } from "../platform/async";
import { useDrag } from "../ui-kit/gestures/use-drag";
import styles from "./pull-to-refresh.module.css";

export const PULL_THRESHOLD = 72;
const CAPTURE_AFTER = 8;

/** Whether the finger is at the top of every scroller between it and the refresh area (a layout may scroll itself). */
function atTop(target: EventTarget | null, root: HTMLElement | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return true;
}

/** Whether a pull may start at `target`: anywhere, or only inside an element matching `handle` (a page's strip). */
function pullMayStart(target: EventTarget | null, handle: string | undefined): boolean {
  if (handle === undefined) return true;
  return target instanceof Element && target.closest(handle) !== null;
}

export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  enabled?: boolean;
  /** A selector: the pull starts only on such an element (the rest of the body scrolls and taps as usual). */
  handle?: string;
}): ReactElement {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Where the pull began (unset while the drag scrolls the content), the finger's last height and the pull so far.
  const drag = useRef<{ origin: number | undefined; last: number; pull: number } | undefined>(undefined);

  const show = (distance: number): void => {
    const current = drag.current;
    if (current) current.pull = distance;
    setPull(distance);
  };
  const gesture = useDrag({
    start: (point) => {
      if (props.enabled === false || refreshing || !pullMayStart(point.target, props.handle)) return false;
      drag.current = { origin: atTop(point.target, scroller.current) ? point.y : undefined, last: point.y, pull: 0 };
      return true;
    },
    move: (point, prevent, take) => {
      const current = drag.current;
      if (!current) return;
      const previous = current.last;
      current.last = point.y;
      // A drag that scrolled the content up to its top goes on as a pull from there.
      if (current.origin === undefined) {
        if (point.y <= previous || !atTop(point.target, scroller.current)) return;
        current.origin = previous;
      }
      const distance = point.y - current.origin;
      if (distance <= 0) {
        // Back above its start: the finger scrolls the content again.
        if (current.pull > 0) show(0);
        current.origin = undefined;
        return;
      }
      prevent();
      if (distance > CAPTURE_AFTER) take();
      show(Math.min(distance, PULL_THRESHOLD * 1.5));
    },
    end: () => {
      const pulled = (drag.current?.pull ?? 0) > PULL_THRESHOLD;
      drag.current = undefined;
      setPull(0);
      if (!pulled) return;
      setRefreshing(true);
      unawaited(props.onRefresh().finally(() => setRefreshing(false)), "pull to refresh");
    },
    cancel: () => {
      drag.current = undefined;
      setPull(0);
    },
  });
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      const detach = gesture(element);
      return () => {
        scroller.current = null;
        if (typeof detach === "function") detach();
      };
    },
    [gesture],
  );
  return (
    <div ref={ref} className={styles.scroller} data-testid="pull-to-refresh" data-pulling={pull > 0 ? "" : undefined}>
      {refreshing || pull > 0 ? (
        <div className={styles.indicator} style={{ height: refreshing ? 40 : pull / 2 }}>
          <span className={styles.spinner} role="progressbar" aria-label="Refreshing" />
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
