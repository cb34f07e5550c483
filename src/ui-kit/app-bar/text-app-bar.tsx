// The app bars' title text: one centred run at a fixed 15, white unless a colour is given. A long text wraps
// onto a second line and ends there in an ellipsis, so a bar never cuts a line through its letters.
import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../../core/theme";
import styles from "./text-app-bar.module.css";

export interface TextAppBarProps {
  text?: string;
  /** 0xAARRGGBB; absent: white. */
  color?: number;
  fontWeight?: CSSProperties["fontWeight"];
}

export function TextAppBar(props: TextAppBarProps): ReactElement {
  // Colour and weight are the caller's arguments.
  const given: CSSProperties = {};
  if (props.color !== undefined) given.color = cssColor(props.color);
  if (props.fontWeight !== undefined) given.fontWeight = props.fontWeight;
  return (
    <span className={`kv-app-bar-title ${styles.title}`} style={given}>
      {props.text ?? ""}
    </span>
  );
}
