// The PIN set-up pages after sign-in: "Set Up Your 6-Digit PIN", then "Confirm Your 6-digit PIN".
import { useRef, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ServerError } from "../ui-kit/server-error";
import { PinSetUpLoginState, type PinSetUpLoginProps } from "./pin-set-up-login-state";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import styles from "./verify-otp.module.css";
import own from "./pin-set-up-login.module.css";

export type { PinSetUpLoginProps };

/**
 * One component serves both steps: state.confirming switches the heading and the main button's
 * label and takes SKIP away, while the field and its handlers stay the same. The field is
 * controlled, so typing goes to state.setPin and the field then shows what state.pin holds. The
 * back arrow calls the same state.skip as SKIP, in the confirming step too.
 */
export function PinSetUpLogin(props: PinSetUpLoginProps): ReactElement {
  const state = usePageState((widget: PinSetUpLoginProps) => new PinSetUpLoginState(widget), props);
  // Called above the server-error return because React needs the same hooks in the same order on
  // each render; the same holds for the ref below.
  useWillPop(state.dialogGlobal.popped);
  // Lets a click anywhere in the field's box focus the input; the ref is null while the error page
  // stands in its place.
  const input = useRef<HTMLInputElement>(null);
  if (state.serverError) return <ServerError retry={state.retry} />;
  const confirming = state.confirming;
  return (
    <div className={styles.page}>
      <button type="button" className={styles.back} aria-label="Back" onClick={state.skip}>
        <MaterialIcon name="arrow_back_ios" size={20} />
      </button>
      <h1 className={styles.title}>{confirming ? "Confirm Your 6-digit PIN" : "Set Up Your 6-Digit PIN"}</h1>
      <p className={styles.detail}>Create a PIN to better protect your account and change your account information.</p>
      <div role="presentation" className={styles.field} onClick={() => input.current?.focus()}>
        <input ref={input} className={styles.input} type="password" inputMode="numeric" autoComplete="off" maxLength={6}
          placeholder="Enter PIN here" aria-label="PIN" value={state.pin} onChange={(e) => state.setPin(e.target.value)} />
      </div>
      <div className={styles.warning} role="status" />
      <button type="button" className={styles.continue} aria-busy={state.busy} onClick={() => unawaited(state.continueButton(), "PIN")}>
        {state.busy ? <ProgressRing /> : confirming ? "SUBMIT" : "CONTINUE"}
      </button>
      {confirming ? null : (
        <button type="button" className={own.skip} onClick={state.skip}>SKIP</button>
      )}
    </div>
  );
}
