// The brand-red bar under a counting-down voucher: its label, then hours : minutes : seconds in black boxes.
import { Fragment, type CSSProperties, type ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { text } from "../../platform/reader";
import { sp } from "../responsive";
import { textStyleGlobal } from "../text-style-global";
import { voucherClock } from "./countdown-parts";

export interface RecCountTImerProps {
  /** The voucher's details map; its "BUTTON_TEXT2" is the label. */
  details: unknown;
  /** The time left, in milliseconds. */
  remaining: number;
}

const box: CSSProperties = {
  boxSizing: "border-box",
  // Hours are not limited, so a box grows past 29 for three digits instead of cutting them.
  minWidth: 29,
  height: 25,
  padding: "2px 5px",
  borderRadius: 5,
  background: cssColor(colours.black),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  ...textStyleGlobal.white14Bold,
};

function Gap(props: { width: number }): ReactElement {
  return <span style={{ display: "inline-block", width: props.width, flex: "none" }} />;
}

function Colon(): ReactElement {
  return <span style={textStyleGlobal.white14Bold}>:</span>;
}

export function RecCountTImer(props: RecCountTImerProps): ReactElement {
  const clock = voucherClock(props.remaining);
  const vertical = sp(15);
  return (
    <div
      className="kv-rec-count-timer"
      role="timer"
      style={{
        boxSizing: "border-box",
        width: "100%",
        background: cssColor(colours.brandRed),
        padding: `${vertical}px 8px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ ...textStyleGlobal.white14Normal, textAlign: "center" }}>{`${text(props.details, "BUTTON_TEXT2")} :`}</span>
      <Gap width={2} />
      {(["hours", "minutes", "seconds"] as const).map((unit, position) => (
        <Fragment key={unit}>
          {position > 0 ? (
            <>
              <Gap width={5} />
              <Colon />
              <Gap width={5} />
            </>
          ) : null}
          <span style={box} data-testid={unit}>
            {clock[unit]}
          </span>
        </Fragment>
      ))}
    </div>
  );
}
