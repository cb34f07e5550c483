// The staff referral-code dialog: the member types a code, the app checks and records it.
import type { ReactElement } from "react";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { usePageState } from "../../platform/navigator-view";
import { text, type JsonMap } from "../../platform/reader";
import { showDialog } from "../dialog/dialog-card";
import { REF_CODE_HINT, RefDialogState, type RefDialogProps } from "./ref-dialog-state";
import styles from "./ref-dialog.module.css";

/**
 * Takes the place of the confirm label while busy. The aria-label gives the button a readable name
 * during that time, and the progressbar role is how the tests detect the busy state.
 */
function Spinner(): ReactElement {
  return <span role="progressbar" aria-label="Checking" className={`kv-spinner ${styles.spinner}`} />;
}

function RefDialog(props: RefDialogProps): ReactElement {
  // RefDialogState holds the code, the busy flag and the error; this component only draws them and
  // passes events back to it.
  const state = usePageState((widget: RefDialogProps) => new RefDialogState(widget), props);
  const c = props.confirmation;
  // Undefined means no error. An empty string would count as one: the field would be marked
  // invalid and an empty alert drawn.
  const error = state.shownError;
  return (
    <div className={`kv-ref-dialog ${styles.dialog}`} role="dialog" aria-label={text(c, "TITLE")}>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the dialog.
          event.preventDefault();
          // Both the Enter key and the submit button arrive here. The button stays enabled while
          // busy, so confirm() itself must ignore repeated submits.
          unawaited(state.confirm(), "referral confirm");
        }}
        className={styles.form}
      >
        <div className={styles.title}>{text(c, "TITLE")}</div>
        <div className={styles.gap15} />
        <div className={styles.subtitle2}>{text(c, "SUBTITLE2")}</div>
        <div className={styles.gap10} />
        <div className={styles.fieldBox}>
          <input
            type="text"
            aria-label="Referral code"
            placeholder={REF_CODE_HINT}
            value={state.code}
            onChange={(event) => state.setCode(event.target.value)}
            aria-invalid={error !== undefined}
            className={styles.field}
          />
          {error !== undefined ? (
            <div role="alert" className={styles.error}>
              {error}
            </div>
          ) : null}
        </div>
        <div className={styles.subtitle}>{text(c, "SUBTITLE")}</div>
        <div className={styles.buttons}>
          <button type="button" onClick={() => state.cancel()} className={styles.cancel}>
            {text(c, "button_title_2")}
          </button>
          <button type="submit" aria-busy={state.busy} className={styles.confirm}>
            {state.busy ? <Spinner /> : text(c, "button_title")}
          </button>
        </div>
      </form>
    </div>
  );
}

/** Opens the referral dialog with the two maps of the stored pop-up content; an outside tap does not close it. */
export function showRefDialog(context: BuildContext, confirmation: JsonMap, success: JsonMap): Promise<void> {
  // This dialog draws its texts from the confirmation map alone; the success map is passed through
  // the props to RefDialogState.
  return showDialog(context, () => <RefDialog confirmation={confirmation} success={success} />, { barrierDismissible: false });
}
