// The app's generic result dialog. Its origin (`from`) picks the icon and what each button does.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import type { JsonMap, Text } from "../../platform/reader";
import { showDialog } from "../dialog/dialog-card";
import { MaterialIcon } from "../icons/material-icon";
import { sp, wPercent } from "../responsive";
import type { TextStyle } from "../text-style-global";
import { BoxPicture, CirclePicture, DEFAULT_DISC, Disc } from "./dialog-picture";
import { PillButton } from "./pill-button";
import { ResultDialogFrame } from "./result-dialog-frame";
import styles from "./result-dialog-frame.module.css";
import { successDialogMatrix as matrix, present, type SuccessValues } from "./success-dialog-matrix";
import { runSuccessStep, type PageKey } from "./success-step";


/**
 * Extends the values the matrix reads, so the props can be handed to its functions as they are.
 * The fields added here never influence which step is chosen; they affect only the display or how
 * a step is carried out.
 */
export interface SuccessDialogProps extends SuccessValues {
  title?: Text;
  subtitle1?: string;
  subtitle2?: string;
  titleTxtStyle?: TextStyle;
  btnTxt?: string;
  btnTxt2?: string;
  /**
   * Null or undefined leaves the third button out, but an empty text still draws it, unlike the
   * other two labels.
   */
  btnTxt3?: Text;
  /**
   * With openFromDialog and scaffoldKey, this goes to the step runner for the merge; the matrix
   * does not see it.
   */
  data2?: JsonMap | null;
  openFromDialog?: boolean | null;
  scaffoldKey?: PageKey | null;
  /** Accepted from callers; not shown. */
  icNo?: Text;
}

/**
 * Turns the matrix's icon name into an element. The picture cases are reached only with a
 * non-empty path, because the matrix answers "tick" or "none" without one. Turning null into
 * undefined just fits the path to the picture components.
 */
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
    // Some origins get nothing even with a path: "Keystar" with a picture still ends here.
    case "none":
      return null;
  }
}


/**
 * Draws the dialog and ties each control to a step. Nothing is decided here: a tap asks the matrix
 * for a step and passes it to runSuccessStep with the context of this dialog. The step is worked
 * out at the tap, not at render, apart from whether the close icon is shown.
 */
export function SuccessDialog(props: SuccessDialogProps): ReactElement {
  const context = useBuildContext();
  const { from } = props;
  // Values a step may need beyond what the matrix returns, gathered once for the close icon, main
  // and third buttons.
  const extras = { data2: props.data2, openFromDialog: props.openFromDialog, scaffoldKey: props.scaffoldKey };
  // Absent labels become empty texts, so the checks below need to compare with "" only. Code that
  // skips this default would draw an empty row for a missing label.
  const subtitle1 = props.subtitle1 ?? "";
  const subtitle2 = props.subtitle2 ?? "";
  const btnTxt = props.btnTxt ?? "";
  const btnTxt2 = props.btnTxt2 ?? "";
  // True only for the merge origins; it widens the main button's side padding from sp(5) to
  // sp(45), matching the second button's pill.
  const mergeLook = matrix.mainLook(from) === "label";
  return (
    <ResultDialogFrame
      className="kv-success-dialog"
      title={props.title ?? ""}
      picture={<SuccessIcon path={props.path} from={from} />}
      onClose={matrix.showsClose(props) ? () => runSuccessStep(matrix.closeIcon(from), context, extras) : undefined}
    >
      {present(props.path) ? <div className={styles.gap2} /> : null}
      {/* A caller's title style replaces the default look. */}
      <h2 className={props.titleTxtStyle ? styles.title : `${styles.heading} ${styles.title}`} style={props.titleTxtStyle}>
        {props.title ?? ""}
      </h2>
      {subtitle1 !== "" ? (
        <>
          <div className={styles.gap1} />
          <p className={styles.subtitle} data-bold={from === "ksmerge" ? "" : undefined}>
            {subtitle1}
          </p>
        </>
      ) : null}
      {subtitle2 !== "" ? <p className={`${styles.message} ${styles.messageNarrow}`}>{subtitle2}</p> : null}
      {subtitle1 !== "" || subtitle2 !== "" ? <div className={styles.gap1} /> : null}
      {btnTxt !== "" ? (
        <div className={`${styles.buttonRow} ${styles.buttonRowSpaced}`}>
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
        <div className={styles.buttonRow}>
          <button type="button" onClick={() => runSuccessStep(matrix.third(props), context, extras)} className={styles.thirdButton}>
            {props.btnTxt3}
          </button>
        </div>
      ) : null}
    </ResultDialogFrame>
  );
}

/**
 * Draws the second button in one of two looks that share the same tap handler, so the look never
 * changes what the tap does.
 */
function SecondButton(p: { label: string; context: BuildContext; props: SuccessDialogProps }): ReactElement {
  // No extras are passed: matrix.second returns only closing steps, never the merge that uses
  // them. A new kind of step there might need them here too.
  const onTap = (): void => runSuccessStep(matrix.second(p.props), p.context);
  // Only "ksmerge" and "ksAC" get the pill, so their two answers appear as a matching pair; other
  // origins, or none, get plain text.
  if (matrix.secondLook(p.props.from) === "pill") {
    return (
      <div className={`${styles.buttonRow} ${styles.buttonRowSpaced}`}>
        <PillButton label={p.label} arrow={false} colour={colours.nearBlack} paddingX={sp(45)} onTap={onTap} />
      </div>
    );
  }
  return (
    <button
      type="button"
      onClick={onTap}
      className={styles.textButton}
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
  // The barrier can dismiss the dialog unless the caller passes an explicit false, which ?? keeps.
  // The props are captured at the call.
  return showDialog(context, () => <SuccessDialog {...props} />, { barrierDismissible: options.barrierDismissible ?? true });
}
