// The Keystar profile update's identity-card step: the ID number, the ID photo, the terms and CONTINUE.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { AcknowledgeRow } from "../ui-kit/forms/acknowledge-row";
import { FormHeading } from "../ui-kit/forms/form-heading";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ServerError } from "../ui-kit/server-error";
import { icFormDialogs } from "./ic-form-dialogs";
import { FormField } from "../ui-kit/forms/form-field";
import { baseName, KSUpdateProfileICFormState, type KSUpdateProfileICFormProps } from "./ks-update-profile-ic-form-state";
import styles from "./ks-update-form.module.css";

/**
 * Fixed text, because the member's record is fetched only after CONTINUE; the details step takes
 * its intro from that record's `DESC_2`.
 */
const IC_FORM_INTRO = "Earn unlimited K-COIN and enjoy more benefits by completing your profile today!";

/**
 * Connects the state to its real dialogs. Without them `getImage` would treat each reminder as
 * dismissed and never upload, and the remove button would do nothing.
 */
function makeState(widget: KSUpdateProfileICFormProps): KSUpdateProfileICFormState {
  const state = new KSUpdateProfileICFormState(widget);
  // The context is passed as a function, so it is looked up when the dialogs ask for it and not
  // while the state is still being built.
  state.dialogs = icFormDialogs(() => state.context);
  return state;
}

/**
 * Shows either the form or the server-error page, by `serverError`. `retry` only clears that flag:
 * the number, photo and tick live in the state and reappear, but CONTINUE must be pressed again.
 * The button is not disabled while busy; `updateButton` itself ignores the extra tap.
 */
export function KSUpdateProfileICForm(props: KSUpdateProfileICFormProps): ReactElement {
  const state = usePageState(makeState, props);
  // Called before the choice between error page and form, since hooks must run in the same order
  // on every render.
  useWillPop(state.dialogGlobal.popped);
  // The photo decides the middle row: none gives the camera button, otherwise its base name
  // ("DCIM/a.jpg" shows as "a.jpg") and a remove button that asks first.
  return (
    <div className={styles.page}>
      <FormHeading title="COMPLETE YOUR PROFILE" onBack={() => state.context.navigator.pop()} />
      {state.serverError ? (
        <ServerError retry={state.retry} />
      ) : (
        <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
          <p className={styles.intro}>{IC_FORM_INTRO}</p>
          <FormField icon="person" label="ID number" hint="* Fill in IC number/Army ID/Passport" value={state.icNo} error={state.icError}
            onChange={state.setIcNo} />
          <div className={styles.row}>
            {state.photo === undefined ? (
              <button type="button" className={styles.upload} onClick={() => unawaited(state.getImage(), "camera")}>
                UPLOAD IC/POLICE/ARMY ID/PASSPORT
              </button>
            ) : (
              <div className={styles.photo}>
                <span>{baseName(state.photo.name)}</span>
                <button type="button" className={styles.remove} aria-label="Remove photo" onClick={() => unawaited(state.deleteIDPicDialog(), "delete photo")}>
                  <MaterialIcon name="close" size={20} />
                </button>
              </div>
            )}
          </div>
          <AcknowledgeRow ticked={state.ticked} onChange={state.setTicked} onLink={state.openTerms} />
          <button type="button" className={styles.submit} aria-busy={state.busy} onClick={() => unawaited(state.updateButton(), "continue")}>
            {state.busy ? <ProgressRing /> : "CONTINUE"}
          </button>
        </form>
      )}
    </div>
  );
}
