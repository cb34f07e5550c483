// The row of position marks laid over the bottom centre of a banner carousel.
import type { ReactElement } from "react";
import { cssColor } from "../../core/theme";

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
      className="kv-position-marks"
      aria-hidden="true"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 8,
        display: "flex",
        justifyContent: "center",
        gap: 8,
        pointerEvents: "none",
      }}
    >
      {marks.map((mark) => {
        const active = (props.positionOf?.(mark) ?? mark) === props.current;
        return (
          <span
            key={mark}
            data-active={active}
            style={{
              width: bar ? 30 : 10,
              height: bar ? 5 : 10,
              borderRadius: bar ? 50 : "50%",
              background: cssColor(active ? props.activeColor : props.inactiveColor),
            }}
          />
        );
      })}
    </div>
  );
}
