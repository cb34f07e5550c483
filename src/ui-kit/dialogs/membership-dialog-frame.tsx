// The look of the membership result and expiry dialogs: a round badge with a close icon, a title, a message
// and a red pill button.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { colours } from "../../core/global/colours";
import { MaterialIcon } from "../icons/material-icon";
import { CloseIconButton } from "./close-icon-button";
import { Disc } from "./dialog-picture";
import styles from "./membership-dialog-frame.module.css";

export interface MembershipDialogFrameProps {
  badgeColour: number;
  badge: ReactNode;
  title: string;
  message: string;
  /** How far the message is kept in from the sides. */
  messageInset: number;
  onClose: () => void;
  button: ReactNode;
}

export function MembershipDialogFrame(props: MembershipDialogFrameProps): ReactElement {
  return (
    <div className={`kv-membership-dialog ${styles.card}`} role="dialog" aria-label={props.title}>
      <div className={styles.row}>
        <div className={styles.badge}>
          <Disc radius={50} colour={props.badgeColour}>
            {props.badge}
          </Disc>
          <CloseIconButton onTap={props.onClose} className={styles.close} />
        </div>
      </div>
      <div className={styles.gap15} />
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.gap15} />
      {/* The inset is each dialog's own argument. */}
      <p className={styles.message} style={{ margin: `0 ${props.messageInset}px` }}>
        {props.message}
      </p>
      <div className={styles.gap30} />
      <div className={styles.row}>{props.button}</div>
    </div>
  );
}

/** The pill of the membership dialogs, scaled into a box of the given height or width. */
export function MembershipPill(props: { label: string; onTap: () => void; height: number; labelWidth: number }): ReactElement {
  const scale = Math.max(0.6, Math.min(1.6, props.height / 46));
  // The caller measures the height and label width from the screen; the module scales the rest from --scale.
  const sized = { height: props.height, "--scale": scale } as CSSProperties;
  return (
    <button type="button" onClick={props.onTap} className={styles.pill} style={sized}>
      <span className={styles.pillLabel} style={{ minWidth: props.labelWidth }}>
        {props.label}
      </span>
      <span aria-hidden className={styles.pillArrow}>
        <MaterialIcon name="arrow_forward_rounded" size={14 * scale} color={colours.deepRed} />
      </span>
    </button>
  );
}
