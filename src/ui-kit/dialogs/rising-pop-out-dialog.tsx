// The talent contest's notice on the voting landing page: the first-visit vote bonus, or why voting is closed.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { hPercent } from "../responsive";
import { paletteColours, textStyleGlobal } from "../text-style-global";

type Text = string | null | undefined;

export interface RisingPopOutDialogProps {
  title: Text;
  msg?: Text;
  buttonText: Text;
  /** "firstTime", or any other text ("disableVote"). */
  mode: Text;
  buttonPaddingLeft: number;
  buttonPaddingRight: number;
}

export const FIRST_VISIT = "on first visit";

export function RisingPopOutDialog(props: RisingPopOutDialogProps): ReactElement {
  const context = useBuildContext();
  const styles = textStyleGlobal;
  const red = styles.cResponsive(12, paletteColours.red500);
  const black = styles.cResponsive(12, colours.black);
  const firstTime = props.mode === "firstTime";
  return (
    <div
      className="kv-rising-pop-out"
      role="dialog"
      aria-label={props.title ?? ""}
      style={{ margin: "18px 10px 0", padding: 10, background: "#fff", borderRadius: 16, boxShadow: "0 4px 10px rgba(0, 0, 0, 0.26)", display: "flex", flexDirection: "column" }}
    >
      {firstTime ? (
        <p style={{ margin: 0, textAlign: "center" }}>
          <span style={red}>{`${props.title ?? ""} `}</span>
          <span style={black}>{props.msg ?? FIRST_VISIT}</span>
        </p>
      ) : (
        <p style={{ ...red, fontWeight: 700, margin: 0, padding: 5, textAlign: "center" }}>{props.title ?? ""}</p>
      )}
      <div style={{ height: hPercent(1) }} />
      {firstTime ? null : <p style={{ ...black, margin: 0, padding: 5, textAlign: "center" }}>{props.msg ?? ""}</p>}
      <div style={{ height: hPercent(1) }} />
      <div style={{ padding: 5, display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          onClick={() => closeDialog(context)}
          style={{
            ...styles.white12Normal,
            padding: `15px ${props.buttonPaddingRight}px 15px ${props.buttonPaddingLeft}px`,
            border: 0,
            borderRadius: 10,
            background: cssColor(colours.brandRed),
            cursor: "pointer",
            fontFamily: "inherit",
          }}
        >
          {props.buttonText ?? ""}
        </button>
      </div>
    </div>
  );
}

export function showRisingPopOutDialog(context: BuildContext, props: RisingPopOutDialogProps): Promise<void> {
  return showDialog(context, () => <RisingPopOutDialog {...props} />, { barrierDismissible: true });
}
