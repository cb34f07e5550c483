// `PillarList`: the support channels in a staggered grid of four columns under the sheet's title.
import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { listKeys } from "../platform/list-keys";
import { usePageState } from "../platform/navigator-view";
import { raw, text } from "../platform/reader";
import { imageVal } from "../ui-kit/image/image-val";
import { PillarListState, type PillarListProps } from "./pillar-list-state";
import { staggeredPlacement } from "./pillar-list-rules";
import styles from "./pillar-list.module.css";

/**
 * Used both to place the cells and to turn a column into a left offset, so the two cannot
 * disagree: column 3 of 4 sits at 75%.
 */
const COLUMNS = 4;

/**
 * Cells are positioned absolutely from measured heights, which takes two passes. The first render
 * has only zeroes, putting every cell at column 0, top 0; the layout effect then measures and
 * renders again before the browser paints.
 */
export function PillarList(props: PillarListProps): ReactElement {
  const state = usePageState((widget: PillarListProps) => new PillarListState(widget), props);
  const channels = state.channels;
  const keys = listKeys(channels);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>(() => channels.map(() => 0));
  useLayoutEffect(() => {
    const measure = (): void => {
      // A cell without an element counts as 0, which keeps one height per channel.
      const next = cells.current.slice(0, channels.length).map((cell) => cell?.offsetHeight ?? 0);
      // Handing back the previous array when nothing changed lets React skip the render; a new
      // array with equal numbers would cause one at each observer call.
      setHeights((previous) => (previous.length === next.length && previous.every((h, i) => h === next[i]) ? previous : next));
    };
    measure();
    // Without ResizeObserver the heights stay as first measured, so a later change in a cell's
    // size does not move the others.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [channels.length]);
  const placement = staggeredPlacement(heights, COLUMNS);
  return (
    <div className={styles.list} data-testid="pillar-list">
      <h2 className={styles.title}>{state.title}</h2>
      <div className={styles.grid} style={{ height: placement.height }}>
        {channels.map((channel, i) => {
          const path = raw(channel, "PATH");
          const label = text(channel, "TITLE");
          // Relies on heights holding one entry per channel, which the initial state and each
          // measurement provide.
          const place = placement.cells[i];
          return (
            <div key={keys[i]} ref={(el) => { cells.current[i] = el; }} className={styles.cell}
              style={{ left: `${(place.column * 100) / COLUMNS}%`, top: place.top }}>
              <button type="button" className={styles.channel} aria-label={label} onClick={() => state.tap(channel)}>
                <span className={styles.icon}>{imageVal(typeof path === "string" ? path : "")}</span>
              </button>
            </div>
          );
        })}
      </div>
      <div className={styles.end} />
    </div>
  );
}
