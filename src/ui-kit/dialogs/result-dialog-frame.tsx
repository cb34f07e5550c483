// The frame that the success and fail dialogs share: a 280-wide white card, its picture centred at the top and,
// over it at the top right, the small close icon.
import type { ReactElement, ReactNode } from "react";
import { hPercent, sp } from "../responsive";
import { CloseIconButton } from "./close-icon-button";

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
    <div
      className={props.className}
      role="dialog"
      aria-label={props.title}
      style={{ width: 280, maxHeight: hPercent(100) - 48, overflowY: "auto", padding: "20px 0", background: "#fff", borderRadius: 16 }}
    >
      <div style={{ position: "relative", display: "flex", justifyContent: "center" }}>
        {props.picture}
        {props.onClose ? (
          <CloseIconButton
            onTap={props.onClose}
            style={{ position: "absolute", top: 0, right: 0, padding: `0 ${sp(15)}px ${sp(10)}px ${sp(10)}px` }}
          />
        ) : null}
      </div>
      {props.children}
    </div>
  );
}
