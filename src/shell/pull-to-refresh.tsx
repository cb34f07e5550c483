// A pull-to-refresh around a scrolling body: pulling down from the top by more than the threshold runs the
// refresh once, with a spinner (stroke 2.5) while it runs.
import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from "react";
import { unawaited } from "../platform/async";
import styles from "./pull-to-refresh.module.css";

export const PULL_THRESHOLD = 72;
const CAPTURE_AFTER = 8;

/** Whether the finger is at the top of every scroller between it and the refresh area (a layout may scroll itself). */
export function atTop(target: EventTarget | null, root: HTMLElement | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return true;
}

/** Whether a pull may start at `target`: anywhere, or only inside an element matching `handle` (a page's strip). */
export function pullMayStart(target: EventTarget | null, handle: string | undefined): boolean {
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
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  const onDown = (event: PointerEvent<HTMLDivElement>): void => {
    const may = props.enabled !== false && pullMayStart(event.target, props.handle) && atTop(event.target, scroller.current);
    start.current = may && !refreshing ? event.clientY : undefined;
  };
  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (start.current === undefined) return;
    const distance = event.clientY - start.current;
    // Once it is a pull, the area keeps the pointer (and its content takes none, see the styles), so a pull over an
    // embedded frame such as a video player still ends here; a tap is not captured, so its click still lands.
    const area = event.currentTarget;
    // (Pointer capture is missing where there is no real pointer, as in a test DOM.)
    if (distance > CAPTURE_AFTER && typeof area.setPointerCapture === "function" && !area.hasPointerCapture(event.pointerId)) {
      area.setPointerCapture(event.pointerId);
    }
    setPull(Math.max(0, Math.min(distance, PULL_THRESHOLD * 1.5)));
  };
  const onUp = (): void => {
    const pulled = start.current !== undefined && pull > PULL_THRESHOLD;
    start.current = undefined;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    unawaited(props.onRefresh().finally(() => setRefreshing(false)), "pull to refresh");
  };
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="pull-to-refresh"
      data-pulling={pull > 0 ? "" : undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {refreshing || pull > 0 ? (
        <div className={styles.indicator} style={{ height: refreshing ? 40 : pull / 2 }}>
          <span className={styles.spinner} role="progressbar" aria-label="Refreshing" />
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
