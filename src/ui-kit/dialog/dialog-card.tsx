// The standard dialog card that the app's confirmations and notices share, and how a dialog is opened and closed.
import { Fragment, type ReactElement, type ReactNode } from "react";
import type { BuildContext } from "../../platform/build-context";
import { listKeys } from "../../platform/list-keys";
import { Route, type WillPopCallback } from "../../platform/navigator";
import styles from "./dialog.module.css";

interface DialogButton {
  label: string;
  onTap: () => void;
  /** Kept even with an empty label, for a notice whose only way out is this button. */
  keepUnlabelled?: boolean;
}

export interface DialogCardProps {
  title?: string;
  /** Title lines align to the start, or centre. */
  titleAlign?: "start" | "center";
  message?: string;
  /** Buttons with an empty label are left out, with their divider, unless they ask to be kept. */
  buttons: DialogButton[];
}

export function DialogCard(props: DialogCardProps & { context: BuildContext }): ReactElement {
  const title = props.title ?? "";
  const message = props.message ?? "";
  const buttons = props.buttons.filter((b) => b.label !== "" || b.keepUnlabelled === true);
  const keys = listKeys(buttons, (b) => b.label);
  return (
    <div className={`kv-dialog-card ${styles.card}`} role="dialog" aria-label={title || undefined}>
      {title !== "" ? (
        // A title alone keeps the same room above the divider that a message would have; the alignment is the caller's.
        <div className={styles.cardTitle} data-alone={message === "" ? "" : undefined} style={{ textAlign: props.titleAlign ?? "start" }}>
          {title}
        </div>
      ) : null}
      {message !== "" ? <div className={styles.cardMessage}>{message}</div> : null}
      {buttons.map((button, index) => (
        <Fragment key={keys[index]}>
          <hr className={styles.divider} />
          <DialogTextButton label={button.label} onTap={button.onTap} />
        </Fragment>
      ))}
    </div>
  );
}

function DialogTextButton(props: DialogButton): ReactElement {
  return (
    <button type="button" onClick={props.onTap} className={styles.textButton}>
      {props.label}
    </button>
  );
}

export interface ShowDialogOptions {
  /** Whether a tap on the dimmed area around the dialog closes it. */
  barrierDismissible?: boolean;
  /** Asked when the back key would close the dialog; false keeps it. */
  willPop?: WillPopCallback;
}

/** Opens a modal dialog on the context's navigator; completes when it is closed. */
export async function showDialog(
  context: BuildContext,
  builder: (dialogContext: BuildContext) => ReactNode,
  options: ShowDialogOptions = {},
): Promise<void> {
  const route = Route.dialog(builder, { barrierDismissible: options.barrierDismissible ?? true });
  if (options.willPop) route.willPopCallbacks.add(options.willPop);
  await context.navigator.push(route);
}

/** Closes the dialog whose context this is. */
export function closeDialog(dialogContext: BuildContext): void {
  const route = dialogContext.route;
  const navigator = dialogContext.navigator;
  if (!route || route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}
