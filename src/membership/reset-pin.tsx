// The PIN reset pages: "Set Up Your 6-Digit PIN" with CONTINUE, then "Confirm Your 6-digit PIN" with SUBMIT.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ServerError } from "../ui-kit/server-error";
import { PinEntry } from "./pin-entry";
import { ResetPinState, type ResetPinProps } from "./reset-pin-state";
import page from "../ui-kit/forms/code-page.module.css";
import styles from "./pin-page.module.css";

/**
 * One component draws the whole reset, and state.view picks the part: "serverError" returns early,
 * "proving" shows the SEND CODE page, and every other value falls through to PIN entry.
 */
export function ResetPin(props: ResetPinProps): ReactElement {
  // Both hooks stay above the first return, because React needs the same hooks in the same order
  // on each render whichever view is chosen.
  const state = usePageState((widget: ResetPinProps) => new ResetPinState(widget), props);
  useWillPop(state.dialogGlobal.popped);
  const view = state.view;
  if (view === "serverError") return <ServerError retry={state.retry} />;
  // Shared by the two pages below; the server-error view has already returned and gets no arrow
  // from here.
  const back = (
    <button type="button" className={page.back} aria-label="Back" onClick={() => state.context.navigator.pop()}>
      <MaterialIcon name="arrow_back_ios" size={20} />
    </button>
  );
  // An empty phoneEnding selects the sentence that names no digits. aria-busy informs assistive
  // technology without disabling the button, so a press while the ring shows still calls sendCode.
  if (view === "proving") {
    return (
      <div className={page.page}>
        {back}
        <h1 className={page.title}>Reset Your PIN</h1>
        <p className={page.detail}>
          {state.phoneEnding === ""
            ? "We will text a one-time password to the phone number on your record."
            : `We will text a one-time password to your phone number ending in ${state.phoneEnding}.`}
        </p>
        <div className={page.warning} role="status" />
        <button type="button" className={`${page.continue} ${styles.button}`} aria-busy={state.sending}
          onClick={() => unawaited(state.sendCode(), "PIN reset code")}>
          {state.sending ? <ProgressRing /> : "SEND CODE"}
        </button>
      </div>
    );
  }
  // Entry and confirmation share this markup: confirming switches the heading and the button
  // label, while state.pin feeds the one field in both.
  return (
    <div className={page.page}>
      {back}
      <h1 className={page.title}>{state.confirming ? "Confirm Your 6-digit PIN" : "Set Up Your 6-Digit PIN"}</h1>
      <p className={page.detail}>Create a PIN to better protect your account and change your account information.</p>
      <p className={styles.header}>Enter PIN Here</p>
      <PinEntry value={state.pin} onChange={state.setPin} />
      <div className={page.warning} role="status" />
      <button type="button" className={`${page.continue} ${styles.button}`} aria-busy={state.busy}
        onClick={() => {
          // Takes the focus off the PIN field before the state acts, which also puts away a
          // phone's on-screen keyboard. activeElement can be null or a non-HTML element, hence the
          // check.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          unawaited(state.continueButton(), "PIN reset");
        }}>
        {state.busy ? <ProgressRing /> : state.confirming ? "SUBMIT" : "CONTINUE"}
      </button>
    </div>
  );
}
