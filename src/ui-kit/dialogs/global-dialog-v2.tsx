// The small server-described dialog: a picture, a title, a message and one button that leads on.
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { sp } from "../responsive";
import { CloseIconButton } from "./close-icon-button";
import { dialogDescription } from "./dialog-description";
import { CirclePicture, DEFAULT_DISC } from "./dialog-picture";
import styles from "./global-dialog.module.css";

/**
 * An undefined path removes the picture, and an undefined or empty url makes the button close the
 * dialog. The dismissable flag governs both the close icon and the outside tap.
 */
export interface GlobalDialogV2Props {
  path?: string;
  title: string;
  message?: string;
  buttonText: string;
  url?: string;
  dismissable: boolean;
}

/**
 * Takes the raw server value. The short description fills a missing title or label with "" and
 * treats a missing DISMISSABLE as true, so even an empty map gives complete props.
 */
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
  // The dialog is not closed here, unlike in the fail dialog: it stays on the stack while the
  // dispatcher handles the target. The descriptor carries the URL and nothing else.
  dispatchDescriptor({ URL: props.url }, context, "server dialog dispatch");
}

function GlobalDialogV2(props: GlobalDialogV2Props): ReactElement {
  const context = useBuildContext();
  // The paragraph is rendered even when empty, but the gap after it only when there is text.
  const message = props.message ?? "";
  // React leaves out an attribute whose value is undefined, so data-close is present exactly when
  // the close icon is.
  return (
    <div className={`kv-global-dialog-v2 ${styles.dialog} ${styles.second}`} role="dialog" aria-label={props.title}>
      <div className={styles.top} data-close={props.dismissable ? "" : undefined}>
        {props.path !== undefined ? <CirclePicture path={props.path} radius={50} colour={DEFAULT_DISC} /> : null}
        {props.dismissable ? <CloseIconButton size={sp(18)} onTap={() => closeDialog(context)} className={styles.close} /> : null}
      </div>
      <div className={styles.gap2} />
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.gap1} />
      <p className={styles.text}>{message}</p>
      {message !== "" ? <div className={styles.gap1} /> : null}
      <button type="button" onClick={() => onButton(props, context)} className={styles.button}>
        {props.buttonText}
      </button>
    </div>
  );
}

/** Opens the small dialog; an outside tap closes it exactly when it is dismissable. */
export function showGlobalDialogV2(context: BuildContext, props: GlobalDialogV2Props): Promise<void> {
  // This is the same flag that shows the close icon, so the two ways out cannot disagree. With
  // false, a button without a target still closes the dialog.
  return showDialog(context, () => <GlobalDialogV2 {...props} />, { barrierDismissible: props.dismissable });
}
