// The talent contest's notice on the voting landing page: the first-visit vote bonus, or why voting is closed.
import type { ReactElement, ReactNode } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { hPercent, wPercent } from "../responsive";
import { paletteColours, textStyleGlobal } from "../text-style-global";
import type { Text } from "../../platform/reader";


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

/** The white card inside the transparent dialog, as wide as the dialog less its margins, its column stretched. */
function Card(props: { title: string; children: ReactNode }): ReactElement {
  return (
    // The platform dialog's width: the screen less its inset of 40 at each side.
    <div className="kv-rising-pop-out" role="dialog" aria-label={props.title} style={{ width: wPercent(100) - 80, borderRadius: 16 }}>
      <div style={{ margin: "0 10px", paddingTop: 18, background: "#fff", borderRadius: 16, boxShadow: "0 4px 10px rgba(0, 0, 0, 0.26)" }}>
        <div style={{ padding: 10, display: "flex", flexDirection: "column", alignItems: "stretch" }}>{props.children}</div>
      </div>
    </div>
  );
}

export function RisingPopOutDialog(props: RisingPopOutDialogProps): ReactElement {
  const context = useBuildContext();
  const styles = textStyleGlobal;
  const red = styles.cResponsive(12, paletteColours.red500);
  const black = styles.cResponsive(12, colours.black);
  const firstTime = props.mode === "firstTime";
  return (
    <Card title={props.title ?? ""}>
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
      <div style={{ padding: 5 }}>
        <button
          type="button"
          onClick={() => closeDialog(context)}
          style={{
            ...styles.white12Normal,
            display: "block",
            width: "100%",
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
    </Card>
  );
}

export function showRisingPopOutDialog(context: BuildContext, props: RisingPopOutDialogProps): Promise<void> {
  return showDialog(context, () => <RisingPopOutDialog {...props} />, { barrierDismissible: true });
}
