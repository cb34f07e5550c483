// The password step of the e-mail sign-in.
import { useRef, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ServerError } from "../ui-kit/server-error";
import { FieldIcon } from "../ui-kit/forms/field-icon";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { VerifyEmailPasswordState, type VerifyEmailPasswordProps } from "./verify-email-password-state";
import styles from "./verify-otp.module.css";
import own from "./verify-email-password.module.css";

/**
 * Lets code that opens the page take its props type from here without importing the state module.
 */
export type { VerifyEmailPasswordProps };

/**
 * Submitting the form is cancelled, so Enter in the field neither reloads the page nor signs in;
 * CONTINUE sits outside the form and starts the attempt. It is not disabled while loading but
 * shows a ring and `aria-busy`, and `continueButton` itself drops the extra tap.
 */
export function VerifyEmailPassword(props: VerifyEmailPasswordProps): ReactElement {
  const state = usePageState((widget: VerifyEmailPasswordProps) => new VerifyEmailPasswordState(widget), props);
  useWillPop(state.dialogGlobal.popped);
  // Lets a click anywhere in the field's box, such as on the lock icon, focus the input. It is
  // null while the error page is shown, hence the `?.` where it is used.
  const input = useRef<HTMLInputElement>(null);
  // This early return must stay below the hooks: React needs the same hooks in the same order
  // whether the form or the error page is drawn. The state outlives the switch, so the password is
  // still there after a retry.
  if (state.serverError) return <ServerError retry={state.retry} />;
  return (
    <div className={styles.page}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => state.context.navigator.pop()}>
        <MaterialIcon name="arrow_back_ios" size={20} />
      </button>
      <h1 className={styles.title}>Verification</h1>
      <p className={styles.detail}>{"Enter the password to your account  "}</p>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <div role="presentation" className={styles.field} onClick={() => input.current?.focus()}>
          <FieldIcon name="lock" />
          <input ref={input} className={`${styles.input} ${own.password}`} type={state.passwordShown ? "text" : "password"} autoComplete="current-password"
            placeholder="Enter Password Here" aria-label="Password" value={state.password} onChange={(e) => state.setPassword(e.target.value)} />
          <button type="button" className={own.eye} aria-label={state.passwordShown ? "Hide password" : "Show password"} onClick={state.toggleShown}>
            <FieldIcon name={state.passwordShown ? "visibility" : "visibilityOff"} />
          </button>
        </div>
      </form>
      <button type="button" className={own.forgot} onClick={state.forgotPassWord}>Forgot Password?</button>
      <div className={styles.warning} role="status" />
      <button type="button" className={styles.continue} aria-busy={state.loading} onClick={() => unawaited(state.continueButton(), "e-mail sign-in")}>
        {state.loading ? <ProgressRing /> : "CONTINUE"}
      </button>
    </div>
  );
}
