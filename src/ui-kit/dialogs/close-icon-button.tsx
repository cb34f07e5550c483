// The small black cross at the top right of the result dialogs.
import type { CSSProperties, ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { MaterialIcon } from "../icons/material-icon";

export function CloseIconButton(props: { onTap: () => void; size?: number; style?: CSSProperties }): ReactElement {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={props.onTap}
      style={{ background: "none", border: 0, cursor: "pointer", lineHeight: 0, ...props.style }}
    >
      <MaterialIcon name="close" size={props.size ?? 15} color={colours.black} />
    </button>
  );
}
