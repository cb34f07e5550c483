// The pill buttons of the result dialogs: the red pill with a label and, unless left out, a white disc with a
// forward arrow; and the plain stadium button of the server-error page and the large server dialog.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { MaterialIcon } from "../icons/material-icon";
import textStyles from "../text-styles.module.css";
import styles from "./pill-button.module.css";

export interface PillButtonProps {
  label: string;
  onTap: () => void;
  /** Shows the white disc with the arrow after the label. */
  arrow?: boolean;
  /** 0xAARRGGBB; deep red by default. */
  colour?: number;
  /** Horizontal padding of the whole button, in pixels the caller scales. */
  paddingX?: number;
}

export function PillButton(props: PillButtonProps): ReactElement {
  const arrow = props.arrow ?? true;
  // The colour and the padding are the caller's arguments.
  const given: CSSProperties = {};
  if (props.colour !== undefined) given.background = cssColor(props.colour);
  if (props.paddingX !== undefined) given.padding = `6px ${props.paddingX}px`;
  return (
    <button type="button" className={`kv-pill-button ${styles.pill}`} onClick={props.onTap} style={given}>
      <span className={`${styles.label} ${textStyles.white11Bold}`}>{props.label}</span>
      {arrow ? (
        <span aria-hidden className={styles.arrow}>
          <MaterialIcon name="arrow_forward_rounded" size={14} color={colours.deepRed} />
        </span>
      ) : null}
    </button>
  );
}

/** The deep red (or black) stadium button, 40 % of the screen wide and centred. */
export function StadiumButton(props: { onTap: () => void; black?: boolean; className?: string; children: ReactNode }): ReactElement {
  return (
    <button
      type="button"
      onClick={props.onTap}
      data-colour={props.black === true ? "black" : undefined}
      className={props.className === undefined ? styles.stadium : `${styles.stadium} ${props.className}`}
    >
      {props.children}
    </button>
  );
}
