// The frame that the success and fail dialogs share: a 280-wide white card, its picture centred at the top and,
// over it at the top right, the small close icon.
import type { ReactElement, ReactNode } from "react";
import { CloseIconButton } from "./close-icon-button";
import styles from "./result-dialog-frame.module.css";

export interface ResultDialogFrameProps {
  className: string;
  title: string;
  picture: ReactNode;
  /** Leaves the close icon out when absent. */
  onClose?: () => void;
  children: ReactNode;
}

export function ResultDialogFrame(props: ResultDialogFrameProps): ReactElement {
  return (
    <div className={`${props.className} ${styles.card}`} role="dialog" aria-label={props.title}>
      <div className={styles.top}>
        {props.picture}
        {props.onClose ? <CloseIconButton onTap={props.onClose} className={styles.close} /> : null}
      </div>
      {props.children}
    </div>
  );
}
