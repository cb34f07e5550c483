// The row of position marks laid over the bottom centre of a banner carousel.
import type { ReactElement } from "react";
import { cssColor } from "../../core/theme";
import styles from "./banner-sliders.module.css";

export interface PositionMarksProps {
  count: number;
  /** The index of the item now shown. */
  current: number;
  /** Per mark, the item's first position in the list (duplicates light up together). */
  positionOf?: (mark: number) => number;
  activeColor: number;
  inactiveColor: number;
  shape: "circle" | "bar";
}

export function PositionMarks(props: PositionMarksProps): ReactElement {
  const marks = Array.from({ length: props.count }, (_, mark) => mark);
  const bar = props.shape === "bar";
  return (
    <div
      className={`kv-position-marks ${styles.marks}`}
      aria-hidden="true"
    >
      {marks.map((mark) => {
        const active = (props.positionOf?.(mark) ?? mark) === props.current;
        return (
          <span
            key={mark}
            data-active={active}
            className={bar ? styles.bar : styles.circle}
            // The two colours are the slider's arguments.
            style={{ background: cssColor(active ? props.activeColor : props.inactiveColor) }}
          />
        );
      })}
    </div>
  );
}
