// A small rounded status label.
import type { ReactElement } from "react";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";
import styles from "./container.module.css";

export interface RecRoundedProps {
  text: string;
  /** 0xAARRGGBB; absent: black. */
  color1?: number;
  pLeft?: number;
}

export function RecRounded(props: RecRoundedProps): ReactElement {
  return (
    <span
      className={`kv-rec-rounded ${styles.recRounded}`}
      // The colour and left padding are the caller's arguments.
      style={{ background: cssColor(props.color1 ?? colours.black), padding: `2px 10px 2px ${props.pLeft ?? 10}px` }}
    >
      {props.text}
    </span>
  );
}
