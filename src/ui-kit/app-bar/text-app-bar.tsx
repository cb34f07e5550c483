// The app bars' title text: one centred run at a fixed 15, white unless a colour is given. A long text wraps
// onto more lines rather than being cut short.
import type { CSSProperties, ReactElement } from "react";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";

export interface TextAppBarProps {
  text?: string;
  /** 0xAARRGGBB; absent: white. */
  color?: number;
  fontWeight?: CSSProperties["fontWeight"];
}

export function TextAppBar(props: TextAppBarProps): ReactElement {
  return (
    <span
      className="kv-app-bar-title"
      style={{
        display: "block",
        textAlign: "center",
        fontSize: 15,
        fontWeight: props.fontWeight,
        color: cssColor(props.color ?? colours.white),
        overflowWrap: "anywhere",
      }}
    >
      {props.text ?? ""}
    </span>
  );
}
