// The row every top bar is laid out in: leading place, centred title, actions on the right.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import styles from "./toolbar.module.css";

export interface ToolbarProps {
  leading?: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
  /** CSS colour. */
  background: string;
  height: number;
  shadow?: boolean;
  style?: CSSProperties;
}

export { TOOLBAR_HEIGHT } from "./toolbar-height";

export function Toolbar(props: ToolbarProps): ReactElement {
  return (
    <header
      className={`kv-app-bar ${styles.bar}`}
      data-shadow={props.shadow === false ? "false" : undefined}
      // The height and colour are each bar's arguments (a collapsing bar changes them as it scrolls).
      style={{ height: props.height, background: props.background, ...props.style }}
    >
      <div className={styles.leading}>{props.leading}</div>
      <div className={styles.title}>{props.title}</div>
      <div className={styles.actions}>{props.actions}</div>
    </header>
  );
}
