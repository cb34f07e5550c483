// The standard dialog card that the app's confirmations and notices share, and how a dialog is opened and closed.
import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from "react";
import type { BuildContext } from "../../platform/build-context";
import { Route, type WillPopCallback } from "../../platform/navigator";
import { greySwatch } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { textStyleGlobal } from "../text-style-global";

export interface DialogButtonSpec {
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
  buttons: DialogButtonSpec[];
}

/** Room the dialog frame leaves on the left and right of the card. */
const DIALOG_INSET = 40;
const RADIUS = 16;

const divider: CSSProperties = { height: 1, background: cssColor(greySwatch[400]), border: 0, margin: 0 };

function cardStyle(context: BuildContext): CSSProperties {
  return {
    width: Math.min(context.size.width - 2 * DIALOG_INSET, 560),
    background: "#fff",
    borderRadius: RADIUS,
    boxShadow: "0 4px 10px rgba(0, 0, 0, 0.26)",
    overflow: "hidden",
  };
}

export function DialogCard(props: DialogCardProps & { context: BuildContext }): ReactElement {
  const styles = textStyleGlobal;
  const title = props.title ?? "";
  const message = props.message ?? "";
  const buttons = props.buttons.filter((b) => b.label !== "" || b.keepUnlabelled === true);
  return (
    <div className="kv-dialog-card" role="dialog" aria-label={title || undefined} style={cardStyle(props.context)}>
      {title !== "" ? (
        // A title alone keeps the same room above the divider that a message would have.
        <div style={{ ...styles.black17Bold, padding: `18px 16px ${message === "" ? 16 : 0}px`, textAlign: props.titleAlign ?? "start" }}>
          {title}
        </div>
      ) : null}
      {message !== "" ? <div style={{ ...styles.black15, padding: 16, textAlign: "center" }}>{message}</div> : null}
      {buttons.map((button, index) => (
        <Fragment key={index}>
          <hr style={divider} />
          <DialogTextButton label={button.label} onTap={button.onTap} />
        </Fragment>
      ))}
    </div>
  );
}

function DialogTextButton(props: DialogButtonSpec): ReactElement {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...textStyleGlobal.blue17,
        fontFamily: "inherit",
        display: "block",
        width: "100%",
        padding: "12px 16px",
        background: "#fff",
        border: 0,
        cursor: "pointer",
      }}
    >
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
