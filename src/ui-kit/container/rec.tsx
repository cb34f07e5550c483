// A full-width button face; callers attach the tap.
import { useState, type ReactElement, type ReactNode } from "react";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";
import styles from "./container.module.css";

export interface RecProps {
  text?: string | null;
  /** 0xAARRGGBB; absent: the brand red. */
  color?: number | null;
  /** Absent: the screen width. */
  width?: number | null;
  pLeft?: number;
  pTop?: number;
  pRight?: number;
  pBottom?: number;
  icon?: ReactNode;
}

export function Rec(props: RecProps): ReactElement {
  useNotifier(screen);
  // The face keeps the colour it was first built with.
  const [color] = useState(() => props.color ?? colours.brandRed);
  const { pLeft = 8, pTop = 10, pRight = 8, pBottom = 10 } = props;
  return (
    <div
      className={`kv-rec ${styles.rec}`}
      // Width, colour and padding are the caller's arguments.
      style={{
        width: props.width ?? screen.size.width,
        background: cssColor(color),
        padding: `${pTop}px ${pRight}px ${pBottom}px ${pLeft}px`,
      }}
    >
      {props.icon ?? null}
      {props.text !== null && props.text !== undefined ? (
        <span className={styles.recText}>{props.text}</span>
      ) : null}
    </div>
  );
}
