// The pill buttons of the result dialogs: the red pill with a label and, unless left out, a white disc with a
// forward arrow; and the plain stadium button of the server-error page and the large server dialog.
import type { CSSProperties, ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { MaterialIcon } from "../icons/material-icon";
import { sp, wPercent } from "../responsive";
import { textStyleGlobal, type TextStyle } from "../text-style-global";

export interface PillButtonProps {
  label: string;
  onTap: () => void;
  /** Shows the white disc with the arrow after the label. */
  arrow?: boolean;
  /** 0xAARRGGBB; deep red by default. */
  colour?: number;
  /** Horizontal padding of the whole button. */
  paddingX?: number;
  labelStyle?: TextStyle;
  style?: CSSProperties;
}

export function PillButton(props: PillButtonProps): ReactElement {
  const arrow = props.arrow ?? true;
  return (
    <button
      type="button"
      className="kv-pill-button"
      onClick={props.onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 0,
        minHeight: 36,
        padding: `6px ${props.paddingX ?? 5}px`,
        border: 0,
        borderRadius: 30,
        background: cssColor(props.colour ?? colours.deepRed),
        boxShadow: "0 3px 5px rgba(0, 0, 0, 0.3)",
        transition: "box-shadow 200ms, transform 200ms",
        cursor: "pointer",
        fontFamily: "inherit",
        ...props.style,
      }}
    >
      <span style={{ ...(props.labelStyle ?? textStyleGlobal.white11Bold), padding: "0 10px" }}>{props.label}</span>
      {arrow ? (
        <span
          aria-hidden
          style={{
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            width: 30,
            height: 30,
            marginRight: 5,
            borderRadius: "50%",
            background: "#fff",
          }}
        >
          <MaterialIcon name="arrow_forward_rounded" size={14} color={colours.deepRed} />
        </span>
      ) : null}
    </button>
  );
}

/** A white bold label on a full pill of the colour, 40 % of the screen wide and centred. */
export function stadiumButtonStyle(colour: number): CSSProperties {
  return {
    ...textStyleGlobal.white11Bold,
    display: "block",
    width: wPercent(40),
    margin: "0 auto",
    padding: sp(15),
    border: 0,
    borderRadius: 50,
    background: cssColor(colour),
    cursor: "pointer",
    fontFamily: "inherit",
    textAlign: "center",
  };
}
