// The star bar: five whole stars set by a tap or a drag across them (and by the arrow keys).
import { useRef, type PointerEvent, type ReactElement, type KeyboardEvent } from "react";
import { MaterialIcon } from "../icons/material-icon";
import styles from "./star-bar.module.css";
import { colours, greySwatch } from "../../core/global/colours";

export interface StarBarProps {
  rating: number;
  onRate: (rating: number) => void;
  /** The lowest rating a tap or drag can give (0: a touch left of the first star clears the bar). */
  min?: number;
  size?: number;
  label?: string;
}

const STARS = [1, 2, 3, 4, 5] as const;
const AMBER = colours.amber;
const LIGHT_GREY = greySwatch[300];

/** The rating at a point across the bar: the star under it, counted from the left. */
export function ratingAt(x: number, left: number, width: number, min: number): number {
  const stars = Math.ceil(((x - left) / Math.max(1, width)) * STARS.length);
  return Math.max(min, Math.min(STARS.length, stars));
}

export function StarBar(props: StarBarProps): ReactElement {
  const { rating, onRate, min = 1, size = 40, label = "Rating" } = props;
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const rateAt = (event: PointerEvent<HTMLDivElement>): void => {
    const box = bar.current?.getBoundingClientRect();
    if (!box) return;
    const next = ratingAt(event.clientX, box.left, box.width, min);
    if (next !== rating) onRate(next);
  };
  const onKey = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === "ArrowRight" || event.key === "ArrowUp") onRate(Math.min(5, Math.round(rating) + 1));
    else if (event.key === "ArrowLeft" || event.key === "ArrowDown") onRate(Math.max(min, Math.round(rating) - 1));
    else return;
    event.preventDefault();
  };
  return (
    <div
      ref={bar}
      className={styles.bar}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={5}
      aria-valuenow={rating}
      onKeyDown={onKey}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        rateAt(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) rateAt(event);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {STARS.map((star) => (
        <span key={star} className={styles.star} data-on={star <= rating} style={{ width: size, height: size }}>
          <MaterialIcon name="star" size={size} color={star <= rating ? AMBER : LIGHT_GREY} />
        </span>
      ))}
    </div>
  );
}
