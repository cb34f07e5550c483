// The look of the membership result and expiry dialogs: a round badge with a close icon, a title, a message
// and a red pill button.
import type { ReactElement, ReactNode } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { MaterialIcon } from "../icons/material-icon";
import { paletteColours } from "../text-style-global";
import { CloseIconButton } from "./close-icon-button";
import { Disc } from "./dialog-picture";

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

const blueGrey = cssColor(paletteColours.blueGrey600);

export function MembershipDialogFrame(props: MembershipDialogFrameProps): ReactElement {
  return (
    <div
      className="kv-membership-dialog"
      role="dialog"
      aria-label={props.title}
      style={{ width: 280, padding: "15px 20px 20px", background: "#fff", borderRadius: 16, overflow: "hidden" }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <div style={{ position: "relative" }}>
          <Disc radius={50} colour={props.badgeColour}>
            {props.badge}
          </Disc>
          <CloseIconButton onTap={props.onClose} style={{ position: "absolute", top: 0, right: -20, padding: 0 }} />
        </div>
      </div>
      <div style={{ height: 15 }} />
      <h2 style={{ margin: 0, color: blueGrey, fontSize: 18, fontWeight: 700, textAlign: "left" }}>{props.title}</h2>
      <div style={{ height: 15 }} />
      <p style={{ margin: `0 ${props.messageInset}px`, color: blueGrey, fontSize: 13, textAlign: "center" }}>{props.message}</p>
      <div style={{ height: 30 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>{props.button}</div>
    </div>
  );
}

/** The pill of the membership dialogs, scaled into a box of the given height or width. */
export function MembershipPill(props: { label: string; onTap: () => void; height: number; labelWidth: number }): ReactElement {
  const scale = Math.max(0.6, Math.min(1.6, props.height / 46));
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: props.height,
        padding: `0 ${6 * scale}px 0 ${14 * scale}px`,
        border: 0,
        borderRadius: 30 * scale,
        background: cssColor(colours.deepRed),
        boxShadow: "0 3px 5px rgba(0, 0, 0, 0.3)",
        transition: "box-shadow 200ms",
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <span style={{ minWidth: props.labelWidth, color: "#fff", fontSize: 12 * scale, fontWeight: 700, textAlign: "center", padding: `0 ${8 * scale}px` }}>
        {props.label}
      </span>
      <span
        aria-hidden
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: 30 * scale,
          height: 30 * scale,
          borderRadius: "50%",
          background: "#fff",
        }}
      >
        <MaterialIcon name="arrow_forward_rounded" size={14 * scale} color={colours.deepRed} />
      </span>
    </button>
  );
}
