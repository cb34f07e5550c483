// The grey handle bar at the top of bottom sheets.
import type { ReactElement } from "react";
import styles from "./container.module.css";

export interface TopBorderGlobalProps {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function TopBorderGlobal(props: TopBorderGlobalProps): ReactElement {
  return (
    <div
      className={`kv-top-border ${styles.topBorder}`}
      aria-hidden="true"
      style={{ margin: `${props.top}px ${props.right}px ${props.bottom}px ${props.left}px` }}
    />
  );
}
