// The result dialog of a refused request: a round icon, a heading, two messages and one button that may lead on.
import type { CSSProperties, ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { neighbours } from "../../core/neighbours";
import { cssColor } from "../../core/theme";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import type { JsonMap } from "../../platform/reader";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { MaterialIcon } from "../icons/material-icon";
import { hPercent, sp } from "../responsive";
import { paletteColours } from "../text-style-global";
import { CloseIconButton } from "./close-icon-button";
import { CirclePicture, Disc } from "./dialog-picture";
import { PillButton } from "./pill-button";

type Text = string | null | undefined;

export interface FailDialogProps {
  buttonText?: Text;
  url?: Text;
  subtitle?: Text;
  title?: Text;
  iconPath?: Text;
  subtitle2?: string;
  data?: JsonMap | null;
}

const BLUE_GREY_800 = 0xff37474f;
const blueGrey = cssColor(paletteColours.blueGrey600);

function onButton(props: FailDialogProps, context: BuildContext): void {
  closeDialog(context);
  if (props.url === undefined || props.url === null || props.url === "") return;
  const descriptor = { URL: props.url, TITLE: props.data?.TITLE ?? "", CONTENT: props.data ?? {} };
  unawaited(neighbours.operations.embeddedVal(descriptor, context), "fail dialog dispatch");
}

export function FailDialog(props: FailDialogProps): ReactElement {
  const context = useBuildContext();
  const subtitle = props.subtitle ?? "";
  const subtitle2 = props.subtitle2 ?? "";
  const iconPath = props.iconPath ?? "";
  const message = (margin: number): CSSProperties => ({ textAlign: "center", color: blueGrey, fontSize: sp(17), margin: `0 ${sp(margin)}px` });
  return (
    <div
      className="kv-fail-dialog"
      role="dialog"
      aria-label={props.title ?? ""}
      style={{ width: 280, maxHeight: hPercent(100) - 48, overflowY: "auto", padding: "20px 0", background: "#fff", borderRadius: 16 }}
    >
      <div style={{ position: "relative", display: "flex", justifyContent: "center" }}>
        {iconPath === "" ? (
          <Disc radius={50} colour={BLUE_GREY_800}>
            <MaterialIcon name="close" size={50} color={colours.white} label="Failed" />
          </Disc>
        ) : (
          <CirclePicture path={iconPath} radius={50} colour={colours.deepRed} />
        )}
        <CloseIconButton
          onTap={() => closeDialog(context)}
          style={{ position: "absolute", top: 0, right: 0, padding: `0 ${sp(15)}px ${sp(10)}px ${sp(10)}px` }}
        />
      </div>
      <div style={{ height: hPercent(2) }} />
      <h2 style={{ textAlign: "center", color: blueGrey, fontWeight: 700, fontSize: sp(18), margin: 0, padding: "0 5px" }}>{props.title ?? ""}</h2>
      <div style={{ height: hPercent(1) }} />
      <p style={message(20)}>{subtitle}</p>
      <p style={message(30)}>{subtitle2}</p>
      {subtitle !== "" || subtitle2 !== "" ? <div style={{ height: hPercent(1) }} /> : null}
      <div style={{ display: "flex", justifyContent: "center" }}>
        <PillButton label={props.buttonText ?? ""} onTap={() => onButton(props, context)} paddingX={sp(5)} />
      </div>
    </div>
  );
}

export function showFailDialog(context: BuildContext, props: FailDialogProps, options: { barrierDismissible?: boolean } = {}): Promise<void> {
  return showDialog(context, () => <FailDialog {...props} />, { barrierDismissible: options.barrierDismissible ?? true });
}
