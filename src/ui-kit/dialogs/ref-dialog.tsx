// The staff referral-code dialog: the member types a code, the app checks and records it.
import type { ReactElement } from "react";
import { colours, greySwatch } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { usePageState } from "../../platform/navigator-view";
import { text, type JsonMap } from "../../platform/reader";
import { showDialog } from "../dialog/dialog-card";
import { hPercent } from "../responsive";
import { paletteColours, textStyleGlobal } from "../text-style-global";
import { REF_CODE_HINT, RefDialogState, type RefDialogProps } from "./ref-dialog-state";

function Spinner(): ReactElement {
  const side = hPercent(2);
  return (
    <span
      role="progressbar"
      aria-label="Checking"
      className="kv-spinner"
      style={{
        display: "inline-block",
        width: side,
        height: side,
        border: "2px solid rgba(255, 255, 255, 0.35)",
        borderTopColor: "#fff",
        borderRadius: "50%",
        animation: "kv-spin 0.8s linear infinite",
      }}
    >
      <style>{"@keyframes kv-spin { to { transform: rotate(360deg); } }"}</style>
    </span>
  );
}

export function RefDialog(props: RefDialogProps): ReactElement {
  const state = usePageState((widget: RefDialogProps) => new RefDialogState(widget), props);
  const c = props.confirmation;
  const error = state.shownError;
  const styles = textStyleGlobal;
  return (
    <div className="kv-ref-dialog" role="dialog" aria-label={text(c, "TITLE")} style={{ background: "#fff", borderRadius: 4, padding: "20px 24px 16px" }}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          unawaited(state.confirm(), "referral confirm");
        }}
        style={{ width: 280 }}
      >
        <div style={{ ...styles.cResponsive4(16, colours.black, 400) }}>{text(c, "TITLE")}</div>
        <div style={{ height: 15 }} />
        <div style={{ ...styles.cResponsive4(14, colours.black, 700) }}>{text(c, "SUBTITLE2")}</div>
        <div style={{ height: 10 }} />
        <div style={{ minHeight: 75, padding: "10px 0 20px" }}>
          <input
            type="text"
            aria-label="Referral code"
            placeholder={REF_CODE_HINT}
            value={state.code}
            onChange={(event) => state.setCode(event.target.value)}
            aria-invalid={error !== undefined}
            style={{
              ...(error !== undefined ? styles.red12 : styles.black12),
              width: "100%",
              padding: "4px 0",
              border: 0,
              borderBottom: `1px solid ${cssColor(error !== undefined ? greySwatch[600] : greySwatch[500])}`,
              borderRadius: error !== undefined ? "4px 4px 0 0" : 0,
              outline: "none",
              fontFamily: "inherit",
              background: "transparent",
            }}
          />
          {error !== undefined ? (
            <div role="alert" style={{ color: cssColor(paletteColours.red500), fontSize: 12, marginTop: 4 }}>
              {error}
            </div>
          ) : null}
        </div>
        <div style={{ ...styles.cResponsive4(12, paletteColours.blueGrey600, 400) }}>{text(c, "SUBTITLE")}</div>
        <div style={{ display: "flex", justifyContent: "center", gap: 12, marginTop: 20 }}>
          <button
            type="button"
            onClick={() => state.cancel()}
            style={{ ...styles.blueGrey11Bold, minWidth: 120, minHeight: 40, padding: "0 10px", background: "#fff", border: 0, boxShadow: "none", cursor: "pointer", fontFamily: "inherit" }}
          >
            {text(c, "button_title_2")}
          </button>
          <button
            type="submit"
            aria-busy={state.busy}
            style={{
              ...styles.white11Bold,
              minWidth: 120,
              minHeight: 40,
              border: 0,
              borderRadius: 4,
              background: cssColor(colours.brandRed),
              boxShadow: "0 2px 3px rgba(0, 0, 0, 0.25)",
              cursor: state.busy ? "default" : "pointer",
              fontFamily: "inherit",
            }}
          >
            {state.busy ? <Spinner /> : text(c, "button_title")}
          </button>
        </div>
      </form>
    </div>
  );
}

/** Opens the referral dialog with the two maps of the stored pop-up content; an outside tap does not close it. */
export function showRefDialog(context: BuildContext, confirmation: JsonMap, success: JsonMap): Promise<void> {
  return showDialog(context, () => <RefDialog confirmation={confirmation} success={success} />, { barrierDismissible: false });
}
