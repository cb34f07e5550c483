// The one-time-password page: the code field, CONTINUE and the resend line with its 30-second countdown.
import { useRef, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ServerError } from "../ui-kit/server-error";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { VerifyOTPState, type VerifyOTPProps } from "./verify-otp-state";
import styles from "./verify-otp.module.css";

export type { VerifyOTPProps };

/**
 * Draws from the VerifyOTPState instance alone and sends each tap or keystroke back to its
 * methods, so the code, the busy flag and the countdown have one owner. This function adds only
 * the input's ref.
 */
export function VerifyOTP(props: VerifyOTPProps): ReactElement {
  const state = usePageState((widget: VerifyOTPProps) => new VerifyOTPState(widget), props);
  // React needs the same hooks in the same order on every render, so this call and the ref below
  // stay above the early return for the error page.
  useWillPop(state.dialogGlobal.popped);
  const input = useRef<HTMLInputElement>(null);
  // A failed resend and an error thrown during CONTINUE both set this flag. Retry just clears it:
  // no request is repeated, the typed code is still in the state, and a running countdown goes on.
  if (state.serverError) return <ServerError retry={state.retry} />;
  // Affects the button's styling only; the state reads the page's origin itself to choose the code
  // type.
  const registering = props.from === "Register";
  // CONTINUE isn't disabled while busy, because continueButton stores the login type first and
  // then drops the repeated tap itself.
  return (
    <div className={styles.page}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => state.context.navigator.pop()}>
        <MaterialIcon name="arrow_back_ios" size={20} />
      </button>
      <h1 className={styles.title}>Verification</h1>
      <p className={styles.detail}>{text(state.requestData, "MESSAGE")}</p>
      <div role="presentation" className={styles.field} onClick={() => input.current?.focus()}>
        <span className={styles.prefix} aria-hidden="true">***</span>
        <input
          ref={input}
          className={styles.input}
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="Enter code here"
          aria-label="One-time password"
          value={state.code}
          onChange={(event) => state.setCode(event.target.value)}
        />
      </div>
      <div className={styles.warning} role="status" />
      <button
        type="button"
        className={registering ? `${styles.continue} ${styles.register}` : styles.continue}
        onClick={() => unawaited(state.continueButton(), "code continue")}
        aria-busy={state.busy}
      >
        {state.busy ? <ProgressRing /> : "CONTINUE"}
      </button>
      <div className={styles.resend}>
        {state.waiting ? (
          state.resendLine()
        ) : (
          <button type="button" className={styles.resendWord} onClick={state.otpSendWord}>
            RESEND
          </button>
        )}
      </div>
    </div>
  );
}
