// The result dialog of a refused request: a round icon, a heading, two messages and one button that may lead on.
import type { CSSProperties, ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import type { JsonMap, Text } from "../../platform/reader";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { MaterialIcon } from "../icons/material-icon";
import { hPercent, sp } from "../responsive";
import { paletteColours } from "../text-style-global";
import { CirclePicture, Disc } from "./dialog-picture";
import { PillButton } from "./pill-button";
import { ResultDialogFrame } from "./result-dialog-frame";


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
  dispatchDescriptor(descriptor, context, "fail dialog dispatch");
}

export function FailDialog(props: FailDialogProps): ReactElement {
  const context = useBuildContext();
  const subtitle = props.subtitle ?? "";
  const subtitle2 = props.subtitle2 ?? "";
  const iconPath = props.iconPath ?? "";
  const message = (margin: number): CSSProperties => ({ textAlign: "center", color: blueGrey, fontSize: sp(17), margin: `0 ${sp(margin)}px` });
  const picture =
    iconPath === "" ? (
      <Disc radius={50} colour={BLUE_GREY_800}>
        <MaterialIcon name="close" size={50} color={colours.white} label="Failed" />
      </Disc>
    ) : (
      <CirclePicture path={iconPath} radius={50} colour={colours.deepRed} />
    );
  return (
    <ResultDialogFrame className="kv-fail-dialog" title={props.title ?? ""} picture={picture} onClose={() => closeDialog(context)}>
      <div style={{ height: hPercent(2) }} />
      <h2 style={{ textAlign: "center", color: blueGrey, fontWeight: 700, fontSize: sp(18), margin: 0, padding: "0 5px" }}>{props.title ?? ""}</h2>
      <div style={{ height: hPercent(1) }} />
      <p style={message(20)}>{subtitle}</p>
      <p style={message(30)}>{subtitle2}</p>
      {subtitle !== "" || subtitle2 !== "" ? <div style={{ height: hPercent(1) }} /> : null}
      <div style={{ display: "flex", justifyContent: "center" }}>
        <PillButton label={props.buttonText ?? ""} onTap={() => onButton(props, context)} paddingX={sp(5)} />
      </div>
    </ResultDialogFrame>
  );
}

export function showFailDialog(context: BuildContext, props: FailDialogProps, options: { barrierDismissible?: boolean } = {}): Promise<void> {
  return showDialog(context, () => <FailDialog {...props} />, { barrierDismissible: options.barrierDismissible ?? true });
}
