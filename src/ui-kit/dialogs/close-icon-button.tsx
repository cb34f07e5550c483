// The small cross that closes the app's dialogs and pop-ups; black unless a colour is given.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { MaterialIcon } from "../icons/material-icon";
import styles from "./close-icon-button.module.css";

/** `className` places and pads the button from the caller's own module. */
export function CloseIconButton(props: { onTap: () => void; size?: number; colour?: number; className?: string }): ReactElement {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={props.onTap}
      className={props.className === undefined ? styles.button : `${styles.button} ${props.className}`}
    >
      <MaterialIcon name="close" size={props.size ?? 15} color={props.colour ?? colours.black} />
    </button>
  );
}
