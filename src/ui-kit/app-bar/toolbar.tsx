// The row every top bar is laid out in: leading place, centred title, actions on the right.
import type { CSSProperties, ReactElement, ReactNode } from "react";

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

/** Leading place of a standard bar. */
export const LEADING_WIDTH = 56;
/** Height of a standard bar. */
export const TOOLBAR_HEIGHT = 56;

export function Toolbar(props: ToolbarProps): ReactElement {
  return (
    <header
      className="kv-app-bar"
      style={{
        display: "grid",
        // Equal side columns keep the title centred on the bar, not between leading and actions.
        gridTemplateColumns: "1fr minmax(0, auto) 1fr",
        alignItems: "center",
        height: props.height,
        background: props.background,
        boxShadow: props.shadow === false ? "none" : "0 2px 4px rgba(0, 0, 0, 0.2)",
        flexShrink: 0,
        ...props.style,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minWidth: LEADING_WIDTH, height: "100%" }}>{props.leading}</div>
      <div style={{ minWidth: 0, padding: "0 4px" }}>{props.title}</div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", height: "100%" }}>{props.actions}</div>
    </header>
  );
}
