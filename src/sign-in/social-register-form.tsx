// The registration form of a social sign-in: the name, the verified phone, the terms tick and REGISTER.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { GlobalTextFieldTheme } from "../ui-kit/global-text-field-theme";
import { ServerError } from "../ui-kit/server-error";
import { AcknowledgeRow } from "../ui-kit/forms/acknowledge-row";
import { FormField as Field } from "../ui-kit/forms/form-field";
import { FormHeading } from "../ui-kit/forms/form-heading";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { SocialRegisterFormState, type SocialRegisterFormProps } from "./social-register-form-state";
import styles from "./register-membership-form.module.css";

/**
 * Draws either the form or, while `serverError` is set, the error view. Its retry only clears that
 * flag, and since the typed values live in the state, the form returns with them intact. The
 * native submit is suppressed and REGISTER is a plain button, so registration starts from its
 * click alone, not from Enter in a field. The button is not disabled while busy; registerButton
 * itself ignores further presses.
 */
export function SocialRegisterForm(props: SocialRegisterFormProps): ReactElement {
  // The hook receives a factory, so rendering this component does not itself construct a new state
  // and lose what was typed.
  const state = usePageState((widget: SocialRegisterFormProps) => new SocialRegisterFormState(widget), props);
  // Uses the same DialogGlobal instance that the state holds in a readonly field; the function is
  // handed over, not called here.
  useWillPop(state.dialogGlobal.popped);
  return (
    <div className={styles.page}>
      <FormHeading title="REGISTER AN ACCOUNT" onBack={state.back} />
      {state.serverError ? (
        <ServerError retry={state.retry} />
      ) : (
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          {GlobalTextFieldTheme.theme1(undefined, (
            <div>
              <Field icon="identity" hint="* Name(As per IC)" label="Name" value={state.name} error={state.fieldErrors.name}
                onChange={(v) => state.setField("name", v)} />
              <Field icon="phone" hint="* Phone Number" label="Phone Number" type="tel" value={state.phone}
                readOnly={!state.phoneEditable} error={state.fieldErrors.phone} onChange={(v) => state.setField("phone", v)} />
            </div>
          ))}
          <AcknowledgeRow ticked={state.ticked} onChange={state.setTicked} onLink={state.openTerms} />
          <button type="button" className={styles.register} aria-busy={state.busy}
            onClick={() => unawaited(state.registerButton(), "register")}>
            {state.busy ? <ProgressRing /> : "REGISTER"}
          </button>
        </form>
      )}
    </div>
  );
}
