// A small rounded status label.
import type { ReactElement } from "react";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";
import { textStyleGlobal } from "../text-style-global";

export interface RecRoundedProps {
  text: string;
  /** 0xAARRGGBB; absent: black. */
  color1?: number;
  pLeft?: number;
}

export function RecRounded(props: RecRoundedProps): ReactElement {
  return (
    <span
      className="kv-rec-rounded"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        height: 20,
        borderRadius: 10,
        background: cssColor(props.color1 ?? colours.black),
        padding: `2px 10px 2px ${props.pLeft ?? 10}px`,
        textAlign: "center",
        whiteSpace: "nowrap",
        ...textStyleGlobal.white11Bold,
      }}
    >
      {props.text}
    </span>
  );
}
