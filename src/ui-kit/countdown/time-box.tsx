// The white number boxes and colons of a section header's countdown.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { sp, wPercent } from "../responsive";
import { textStyleGlobal } from "../text-style-global";
import { timeBoxNumber } from "./countdown-parts";

export interface TimeBoxProps {
  value?: number;
  /** Given for the hours box only: its days are shown as hours. */
  days?: number;
  label?: string;
}

export function TimeBox(props: TimeBoxProps): ReactElement {
  return (
    <span style={{ padding: `${sp(8)}px ${sp(4)}px`, display: "inline-flex" }}>
      <span
        aria-label={props.label}
        style={{
          width: wPercent(7),
          background: cssColor(colours.white),
          display: "inline-flex",
          justifyContent: "center",
          ...textStyleGlobal.cRed600FBoldRes13(),
        }}
      >
        {timeBoxNumber(props.value, props.days)}
      </span>
    </span>
  );
}

export function TimeSymbol(): ReactElement {
  return <span style={{ ...textStyleGlobal.cWhiteFBoldRes13(), textAlign: "center" }}>:</span>;
}
