// The registration form after the phone's one-time password: name, e-mail, the read-only phone, an optional
// referral code, the terms tick and REGISTER.
import { openPage } from "../core/pages/open-page";
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { ServerError } from "../ui-kit/server-error";
import { AcknowledgeRow } from "../ui-kit/forms/acknowledge-row";
import { FormField as Field } from "../ui-kit/forms/form-field";
import { FormHeading } from "../ui-kit/forms/form-heading";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { RegisterMembershipFormState, type RegisterMembershipFormProps } from "./register-membership-form-state";
import styles from "./register-membership-form.module.css";

/**
 * Re-exported as a type only, so a module that renders the form can take its props from here
 * without importing the state module, and nothing is added at run time.
 */
export type { RegisterMembershipFormProps };

/**
 * Field values live in the state: a keystroke goes out through `setField` and comes back as
 * `value`. For the e-mail, a non-empty `emailErrorText` wins over `fieldErrors.email`, so one
 * message shows at a time. `preventDefault` stops the Enter key from submitting the form natively
 * and reloading the page; registration starts only from the button's click.
 */
export function RegisterMembershipForm(props: RegisterMembershipFormProps): ReactElement {
  const state = usePageState((widget: RegisterMembershipFormProps) => new RegisterMembershipFormState(widget), props);
  useWillPop(state.dialogGlobal.popped);
  // `replace` puts the register home page in this form's place instead of stacking it on top. The
  // promise is dropped, so the handler returns at once.
  const back = (): void => void openPage(state.context, "RegisterHomePage", {}, { replace: true });
  // The heading stands outside the server-error choice, so the back arrow remains usable when the
  // form is swapped for the retry view.
  return (
    <div className={styles.page}>
      <FormHeading title="REGISTER AN ACCOUNT" onBack={back} />
      {state.serverError ? (
        <ServerError retry={state.retry} />
      ) : (
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          <Field icon="identity" hint="* Name(As per IC)" label="Name" value={state.name} error={state.fieldErrors.name}
            onChange={(v) => state.setField("name", v)} />
          <Field icon="email" hint="* Email Address" label="Email Address" type="email" value={state.email}
            readOnly={!state.emailEditable} error={state.emailErrorText !== "" ? state.emailErrorText : state.fieldErrors.email}
            onChange={(v) => state.setField("email", v)} />
          <Field icon="phone" hint="* Phone Number" label="Phone Number" type="tel" value={state.phone}
            readOnly={!state.phoneEditable} error={state.fieldErrors.phone} onChange={(v) => state.setField("phone", v)} />
          <p className={styles.label}>Referral Code (if any)</p>
          <Field icon="person" hint="xxxxx" label="Referral Code" value={state.referralCode} error={state.refErrorText}
            onChange={(v) => state.setField("referralCode", v)} />
          <AcknowledgeRow ticked={state.ticked} onChange={state.setTicked} onLink={state.openTerms} />
          <button type="button" className={styles.register} aria-busy={state.loading}
            onClick={() => unawaited(state.registerButton(), "register")}>
            {state.loading ? <ProgressRing /> : "REGISTER"}
          </button>
        </form>
      )}
    </div>
  );
}
