// The PIN step of the Keystar profile update: "Enter your PIN", the PIN field, "Forgot Pin?" and SUBMIT.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ServerError } from "../ui-kit/server-error";
import type { KsUpdateHandOver } from "./ks-update-record";
import { PinEntry } from "./pin-entry";
import { PinVerificationState } from "./pin-verification-state";
import page from "../ui-kit/forms/code-page.module.css";
import styles from "./pin-page.module.css";

/**
 * Takes the focus off whatever element holds it. `activeElement` may be null or an element of
 * another kind, such as an SVG one, so the `instanceof` test both skips those cases and gives the
 * type checker an element with `blur()`.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function PinVerification(props: KsUpdateHandOver): ReactElement {
  const state = usePageState((widget: KsUpdateHandOver) => new PinVerificationState(widget), props);
  // Both hooks stand before the server-error return, because React needs the same hooks in the
  // same order on every render. Moving this below the return would break that as soon as
  // `serverError` changes.
  useWillPop(state.dialogGlobal.popped);
  if (state.serverError) return <ServerError retry={state.retry} />;
  return (
    <div className={page.page}>
      <button type="button" className={page.back} aria-label="Back" onClick={() => state.context.navigator.pop()}>
        <MaterialIcon name="arrow_back_ios" size={20} />
      </button>
      <h1 className={page.title}>Enter your PIN</h1>
      <p className={page.detail}>Enter your pin to update your profile.</p>
      <p className={styles.header}>Enter PIN Here</p>
      <PinEntry value={state.pin} onChange={state.setPin} stars />
      {state.forgotPin.show ? (
        <button type="button" className={styles.forgot} onClick={() => unawaited(state.requestOtp(), "forgot PIN")}>Forgot Pin?</button>
      ) : null}
      <div className={page.warning} role="status" />
      <button type="button" className={`${page.continue} ${styles.button}`} aria-busy={state.busy}
        onClick={() => {
          // The focus leaves the PIN field before the check starts, so this happens whether the
          // check passes, fails or is turned away.
          blur();
          unawaited(state.continueButton(), "PIN check");
        }}>
        {state.busy ? <ProgressRing /> : "SUBMIT"}
      </button>
    </div>
  );
}
