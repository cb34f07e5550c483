// The app's generic result dialog. Its origin (`from`) picks the icon and what each button does.
import type { CSSProperties, ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import type { JsonMap, Text } from "../../platform/reader";
import { showDialog } from "../dialog/dialog-card";
import { MaterialIcon } from "../icons/material-icon";
import { hPercent, sp, wPercent } from "../responsive";
import { paletteColours, textStyleGlobal, type TextStyle } from "../text-style-global";
import { BoxPicture, CirclePicture, DEFAULT_DISC, Disc } from "./dialog-picture";
import { PillButton } from "./pill-button";
import { ResultDialogFrame } from "./result-dialog-frame";
import { successDialogMatrix as matrix, present, type SuccessValues } from "./success-dialog-matrix";
import { runSuccessStep, type PageKey } from "./success-step";


export interface SuccessDialogProps extends SuccessValues {
  title?: Text;
  subtitle1?: string;
  subtitle2?: string;
  titleTxtStyle?: TextStyle;
  btnTxt?: string;
  btnTxt2?: string;
  btnTxt3?: Text;
  data2?: JsonMap | null;
  openFromDialog?: boolean | null;
  scaffoldKey?: PageKey | null;
  /** Accepted from callers; not shown. */
  icNo?: Text;
}

const blueGrey = cssColor(paletteColours.blueGrey600);

function SuccessIcon(props: { path: Text; from: Text }): ReactElement | null {
  const path = props.path ?? undefined;
  switch (matrix.icon(props)) {
    case "circle-transparent":
      return <CirclePicture path={path} radius={50} colour={colours.transparent} />;
    case "circle-default":
      return <CirclePicture path={path} radius={50} colour={DEFAULT_DISC} />;
    case "circle-white":
      return <CirclePicture path={path} radius={50} colour={colours.white} />;
    case "banner":
      return <BoxPicture path={path} width={wPercent(56)} height={wPercent(40)} />;
    case "tick":
      return (
        <Disc radius={50} colour={colours.white}>
          <MaterialIcon name="check" size={80} color={colours.tickGreen} label="Success" />
        </Disc>
      );
    case "none":
      return null;
  }
}

const centred: CSSProperties = { textAlign: "center", margin: 0 };

export function SuccessDialog(props: SuccessDialogProps): ReactElement {
  const context = useBuildContext();
  const { from } = props;
  const extras = { data2: props.data2, openFromDialog: props.openFromDialog, scaffoldKey: props.scaffoldKey };
  const subtitle1 = props.subtitle1 ?? "";
  const subtitle2 = props.subtitle2 ?? "";
  const btnTxt = props.btnTxt ?? "";
  const btnTxt2 = props.btnTxt2 ?? "";
  const mergeLook = matrix.mainLook(from) === "label";
  return (
    <ResultDialogFrame
      className="kv-success-dialog"
      title={props.title ?? ""}
      picture={<SuccessIcon path={props.path} from={from} />}
      onClose={matrix.showsClose(props) ? () => runSuccessStep(matrix.closeIcon(from), context, extras) : undefined}
    >
      {present(props.path) ? <div style={{ height: hPercent(2) }} /> : null}
      <h2
        style={{
          ...centred,
          padding: "0 20px",
          ...(props.titleTxtStyle ?? { color: blueGrey, fontSize: sp(18), fontWeight: 700 }),
        }}
      >
        {props.title ?? ""}
      </h2>
      {subtitle1 !== "" ? (
        <>
          <div style={{ height: hPercent(1) }} />
          <p style={{ ...centred, margin: `0 ${sp(20)}px`, color: blueGrey, fontSize: sp(15), fontWeight: from === "ksmerge" ? 700 : undefined }}>
            {subtitle1}
          </p>
        </>
      ) : null}
      {subtitle2 !== "" ? <p style={{ ...centred, margin: `0 ${sp(30)}px`, color: blueGrey, fontSize: sp(17) }}>{subtitle2}</p> : null}
      {subtitle1 !== "" || subtitle2 !== "" ? <div style={{ height: hPercent(1) }} /> : null}
      {btnTxt !== "" ? (
        <div style={{ display: "flex", justifyContent: "center", marginTop: 5 }}>
          <PillButton
            label={btnTxt}
            arrow={matrix.mainLook(from) === "label-arrow"}
            paddingX={mergeLook ? sp(45) : sp(5)}
            onTap={() => runSuccessStep(matrix.main(props), context, extras)}
          />
        </div>
      ) : null}
      {btnTxt2 !== "" ? <SecondButton label={btnTxt2} context={context} props={props} /> : null}
      {props.btnTxt3 !== undefined && props.btnTxt3 !== null ? (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <button
            type="button"
            onClick={() => runSuccessStep(matrix.third(props), context, extras)}
            style={{
              ...textStyleGlobal.white11Bold,
              minWidth: 210,
              minHeight: 20,
              padding: 0,
              border: 0,
              borderRadius: 4,
              background: cssColor(colours.brandRed),
              boxShadow: "0 2px 3px rgba(0, 0, 0, 0.25)",
              cursor: "pointer",
              fontFamily: "inherit",
            }}
          >
            {props.btnTxt3}
          </button>
        </div>
      ) : null}
    </ResultDialogFrame>
  );
}

function SecondButton(p: { label: string; context: BuildContext; props: SuccessDialogProps }): ReactElement {
  const onTap = (): void => runSuccessStep(matrix.second(p.props), p.context);
  if (matrix.secondLook(p.props.from) === "pill") {
    return (
      <div style={{ display: "flex", justifyContent: "center", marginTop: 5 }}>
        <PillButton label={p.label} arrow={false} colour={colours.nearBlack} paddingX={sp(45)} onTap={onTap} />
      </div>
    );
  }
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "block",
        margin: "25px 25px 0",
        width: "calc(100% - 50px)",
        background: "none",
        border: 0,
        color: blueGrey,
        fontSize: 13,
        textAlign: "center",
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      {p.label}
    </button>
  );
}

/** Opens the success dialog over the context's navigator; completes when it closes. */
export function showSuccessDialog(
  context: BuildContext,
  props: SuccessDialogProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<void> {
  return showDialog(context, () => <SuccessDialog {...props} />, { barrierDismissible: options.barrierDismissible ?? true });
}
