// The small cross that closes the app's dialogs and pop-ups; black unless a colour is given.
import type { CSSProperties, ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { MaterialIcon } from "../icons/material-icon";

export function CloseIconButton(props: { onTap: () => void; size?: number; colour?: number; style?: CSSProperties }): ReactElement {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={props.onTap}
      style={{ background: "none", border: 0, cursor: "pointer", lineHeight: 0, ...props.style }}
    >
      <MaterialIcon name="close" size={props.size ?? 15} color={props.colour ?? colours.black} />
    </button>
  );
}
