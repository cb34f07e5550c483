// Long lists put only the rows in and near the view into the page: rows are placed by their measured heights
// (an estimate until measured), and the range follows the scroller's position and size.
import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from "react";

export interface RowSlot {
  index: number;
  /** Distance from the top of the list. */
  top: number;
}

export interface WindowedRows {
  rows: RowSlot[];
  totalHeight: number;
  /** Give to each rendered row's element (with `data-row-key`), so its real height places the rows after it. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
}

/** Pixels above and below the view that are filled too, so a quick scroll does not show gaps. */
const OVERSCAN_PX = 400;

/** The rows to render for a view of `viewHeight` scrolled to `scrollTop`, from each row's height. */
export function visibleRows(heights: readonly number[], scrollTop: number, viewHeight: number, overscan = OVERSCAN_PX): { rows: RowSlot[]; totalHeight: number } {
  const rows: RowSlot[] = [];
  let top = 0;
  const from = scrollTop - overscan;
  const to = scrollTop + viewHeight + overscan;
  for (let index = 0; index < heights.length; index += 1) {
    const bottom = top + heights[index];
    if (bottom > from && top < to) rows.push({ index, top });
    top = bottom;
  }
  return { rows, totalHeight: top };
}

/** A row's height as `offsetHeight` gives it (border box, whole pixels), from what the observer reported. */
function borderBoxHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const target = entry.target;
  return target instanceof HTMLElement ? target.offsetHeight : Math.round(entry.contentRect.height);
}

/** The first and last row index in the window, as one text: two positions with the same span draw the same rows. */
function windowSpan(heights: readonly number[], scrollTop: number, viewHeight: number): string {
  const { rows } = visibleRows(heights, scrollTop, viewHeight);
  return `${rows[0]?.index ?? -1}:${rows.at(-1)?.index ?? -1}`;
}

/**
 * `keys`: a stable key per row; `fallbackViewHeight` is used until the scroller has a size of its own (a test DOM
 * has none).
 */
export function useWindowedRows(
  scroller: RefObject<HTMLElement | null>,
  keys: readonly string[],
  estimate: number,
  fallbackViewHeight = 800,
): WindowedRows {
  const [view, setView] = useState({ top: 0, height: 0 });
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  // What the last render drew from, for the scroll handler: a scroll that keeps the same rows renders nothing.
  const drawn = useRef({ view, heights: [] as readonly number[] });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const read = (moved: boolean): void => {
      const next = { top: element.scrollTop, height: element.clientHeight };
      const { view: last, heights } = drawn.current;
      const viewHeight = (height: number): number => (height > 0 ? height : fallbackViewHeight);
      if (next.height === last.height && windowSpan(heights, next.top, viewHeight(next.height)) === windowSpan(heights, last.top, viewHeight(last.height))) return;
      // The rows a scroll brings are drawn in a render React can pause between rows (each may parse its HTML),
      // inside the overscan that is already drawn; the first window and a new size draw at once.
      if (moved) startTransition(() => setView(next));
      else setView(next);
    };
    const onScroll = (): void => read(true);
    const onResize = (): void => read(false);
    read(false);
    element.addEventListener("scroll", onScroll, { passive: true });
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(onResize) : undefined;
    observer?.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [scroller, fallbackViewHeight]);

  // Heights come from the resize observer, which reports them once the browser has laid the rows out: reading a
  // row's height as it mounts would force a layout for every new row of a scroll step.
  const record = useCallback((sizes: readonly { element: Element; height: number }[]): void => {
    setMeasured((before) => {
      let next: Map<string, number> | undefined;
      for (const { element, height } of sizes) {
        const key = element instanceof HTMLElement ? element.dataset.rowKey : undefined;
        if (key === undefined || height <= 0 || (next ?? before).get(key) === height) continue;
        next ??= new Map(before);
        next.set(key, height);
      }
      return next ?? before;
    });
  }, []);

  // one observer for every row: a row that grows later (a picture, a wrapped title) moves the rows after it
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === "function"
      ? new ResizeObserver((entries) => record(entries.map((e) => ({ element: e.target, height: borderBoxHeight(e) }))))
      : undefined,
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const measure = useCallback(
    (element: HTMLElement | null): (() => void) | undefined => {
      if (!element) return undefined;
      if (!rowObserver) {
        record([{ element, height: element.offsetHeight }]);
        return undefined;
      }
      rowObserver.observe(element);
      // a row that leaves the window is not watched any longer
      return () => rowObserver.unobserve(element);
    },
    [record, rowObserver],
  );

  const heights = keys.map((key) => measured.get(key) ?? estimate);
  useEffect(() => {
    drawn.current = { view, heights };
  });
  const { rows, totalHeight } = visibleRows(heights, view.top, view.height > 0 ? view.height : fallbackViewHeight);
  return { rows, totalHeight, measure };
}
