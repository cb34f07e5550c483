// The small server-described dialog: a picture, a title, a message and one button that leads on.
import type { CSSProperties, ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { hPercent, sp, wPercent } from "../responsive";
import { paletteColours, textStyleGlobal } from "../text-style-global";
import { CloseIconButton } from "./close-icon-button";
import { dialogDescription } from "./dialog-description";
import { CirclePicture, DEFAULT_DISC } from "./dialog-picture";

export interface GlobalDialogV2Props {
  path?: string;
  title: string;
  message?: string;
  buttonText: string;
  url?: string;
  dismissable: boolean;
}

export function globalDialogV2Props(description: unknown): GlobalDialogV2Props {
  const d = dialogDescription.short(description);
  return { path: d.path, title: d.title, message: d.message, buttonText: d.buttonText, url: d.url, dismissable: d.dismissable };
}

function onButton(props: GlobalDialogV2Props, context: BuildContext): void {
  // A button without a target closes the dialog: a non-dismissable one would otherwise trap the member.
  if (props.url === undefined || props.url === "") {
    closeDialog(context);
    return;
  }
  dispatchDescriptor({ URL: props.url }, context, "server dialog dispatch");
}

export function GlobalDialogV2(props: GlobalDialogV2Props): ReactElement {
  const context = useBuildContext();
  const text = (n: number): CSSProperties => ({
    ...textStyleGlobal.cResponsive4(n, paletteColours.blueGrey600, 700),
    textAlign: "center",
    margin: 0,
  });
  const message = props.message ?? "";
  return (
    <div
      className="kv-global-dialog-v2"
      role="dialog"
      aria-label={props.title}
      style={{
        width: wPercent(80) + 2 * sp(10),
        padding: `${sp(15)}px ${sp(10)}px ${sp(20)}px`,
        background: "#fff",
        borderRadius: 16,
      }}
    >
      <div style={{ position: "relative", display: "flex", justifyContent: "center", minHeight: props.dismissable ? sp(18) : 0 }}>
        {props.path !== undefined ? <CirclePicture path={props.path} radius={50} colour={DEFAULT_DISC} /> : null}
        {props.dismissable ? (
          <CloseIconButton size={sp(18)} onTap={() => closeDialog(context)} style={{ position: "absolute", top: 0, right: 0, padding: 0 }} />
        ) : null}
      </div>
      <div style={{ height: hPercent(2) }} />
      <h2 style={text(18)}>{props.title}</h2>
      <div style={{ height: hPercent(1) }} />
      <p style={text(13)}>{message}</p>
      {message !== "" ? <div style={{ height: hPercent(1) }} /> : null}
      <button
        type="button"
        onClick={() => onButton(props, context)}
        style={{
          ...textStyleGlobal.white11Bold,
          display: "block",
          width: wPercent(40),
          minHeight: 36,
          margin: "0 auto",
          padding: "10px 16px",
          border: 0,
          borderRadius: 50,
          background: cssColor(colours.deepRed),
          cursor: "pointer",
          fontFamily: "inherit",
        }}
      >
        {props.buttonText}
      </button>
    </div>
  );
}

/** Opens the small dialog; an outside tap closes it exactly when it is dismissable. */
export function showGlobalDialogV2(context: BuildContext, props: GlobalDialogV2Props): Promise<void> {
  return showDialog(context, () => <GlobalDialogV2 {...props} />, { barrierDismissible: props.dismissable });
}
