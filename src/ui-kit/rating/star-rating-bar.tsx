// A star rating bar with whole stars, set by a tap or a drag along it (and by the arrow keys); stars above the
// rating are grey.
import { useRef, type KeyboardEvent, type PointerEvent, type ReactElement } from "react";
import { MaterialIcon } from "../icons/material-icon";
import styles from "./star-rating-bar.module.css";
import { colours, greySwatch } from "../../core/global/colours";

const AMBER = colours.amber;
const GREY = greySwatch[400];

/** The whole-star rating at `x` pixels along a bar `width` wide: the star under the point, held to min..count. */
export function ratingAt(x: number, width: number, count: number, min: number): number {
  if (width <= 0) return min;
  const star = x <= 0 ? 0 : Math.ceil((x / width) * count);
  return Math.min(count, Math.max(min, star));
}

export interface StarRatingBarProps {
  rating: number;
  onRatingUpdate: (rating: number) => void;
  /** Pixels per star. */
  size?: number;
  count?: number;
  /** The lowest rating a tap or drag can set (0: no star). */
  min?: number;
  label?: string;
}

export function StarRatingBar(props: StarRatingBarProps): ReactElement {
  const count = props.count ?? 5;
  const min = props.min ?? 0;
  const size = props.size ?? 40;
  const dragging = useRef(false);
  const set = (event: PointerEvent<HTMLDivElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    const next = ratingAt(event.clientX - box.left, box.width, count, min);
    if (next !== props.rating) props.onRatingUpdate(next);
  };
  const key = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = event.key === "ArrowRight" || event.key === "ArrowUp" ? 1 : event.key === "ArrowLeft" || event.key === "ArrowDown" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = Math.min(count, Math.max(min, props.rating + step));
    if (next !== props.rating) props.onRatingUpdate(next);
  };
  return (
    <div
      className={styles.bar}
      role="slider"
      tabIndex={0}
      aria-label={props.label ?? "Rating"}
      aria-valuemin={min}
      aria-valuemax={count}
      aria-valuenow={props.rating}
      onKeyDown={key}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        set(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) set(event);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {Array.from({ length: count }, (_, i) => i + 1).map((star) => (
        <span key={star} className={styles.star} data-on={star <= props.rating ? "" : undefined} style={{ width: size, height: size }}>
          <MaterialIcon name="star" size={size} color={star <= props.rating ? AMBER : GREY} />
        </span>
      ))}
    </div>
  );
}
