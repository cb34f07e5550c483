// The result dialog of a refused request: a round icon, a heading, two messages and one button that may lead on.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import type { JsonMap, Text } from "../../platform/reader";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { MaterialIcon } from "../icons/material-icon";
import { sp } from "../responsive";
import { CirclePicture, Disc } from "./dialog-picture";
import { PillButton } from "./pill-button";
import { ResultDialogFrame } from "./result-dialog-frame";
import styles from "./result-dialog-frame.module.css";


/**
 * Each field may be left out. Missing texts are shown as "", a missing icon path gives the cross,
 * and a missing target leaves a button that only closes.
 */
export interface FailDialogProps {
  buttonText?: Text;
  url?: Text;
  subtitle?: Text;
  title?: Text;
  iconPath?: Text;
  subtitle2?: string;
  /**
   * Not shown in the dialog; it goes to the dispatcher with the button's target.
   */
  data?: JsonMap | null;
}

const BLUE_GREY_800 = colours.blueGrey800;

/**
 * Closing comes first, so the button has an effect even without a target, and a target is
 * dispatched when this dialog has already been closed.
 */
function onButton(props: FailDialogProps, context: BuildContext): void {
  closeDialog(context);
  if (props.url === undefined || props.url === null || props.url === "") return;
  // With url "/eRedeem" and data { TITLE: "Not enough points" }, this gives URL "/eRedeem", TITLE
  // "Not enough points" and the whole map as CONTENT.
  const descriptor = { URL: props.url, TITLE: props.data?.TITLE ?? "", CONTENT: props.data ?? {} };
  dispatchDescriptor(descriptor, context, "fail dialog dispatch");
}

function FailDialog(props: FailDialogProps): ReactElement {
  const context = useBuildContext();
  // With "" for a missing message, one comparison below decides on the extra gap: it appears when
  // at least one message has text.
  const subtitle = props.subtitle ?? "";
  const subtitle2 = props.subtitle2 ?? "";
  // Undefined, null and "" all end up as "", so a single test picks between the cross and the
  // picture.
  const iconPath = props.iconPath ?? "";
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
      <div className={styles.gap2} />
      <h2 className={`${styles.heading} ${styles.failHeading}`}>{props.title ?? ""}</h2>
      <div className={styles.gap1} />
      <p className={styles.message}>{subtitle}</p>
      <p className={`${styles.message} ${styles.messageNarrow}`}>{subtitle2}</p>
      {subtitle !== "" || subtitle2 !== "" ? <div className={styles.gap1} /> : null}
      <div className={styles.buttonRow}>
        <PillButton label={props.buttonText ?? ""} onTap={() => onButton(props, context)} paddingX={sp(5)} />
      </div>
    </ResultDialogFrame>
  );
}

/**
 * An outside tap closes the dialog unless the caller passes false; leaving the option out, or
 * passing it as undefined, gives true.
 */
export function showFailDialog(context: BuildContext, props: FailDialogProps, options: { barrierDismissible?: boolean } = {}): Promise<void> {
  return showDialog(context, () => <FailDialog {...props} />, { barrierDismissible: options.barrierDismissible ?? true });
}
