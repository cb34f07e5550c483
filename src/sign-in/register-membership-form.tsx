// The registration form after the phone's one-time password: name, e-mail, the read-only phone, an optional
// referral code, the terms tick and REGISTER.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { ServerError } from "../ui-kit/server-error";
import { AcknowledgeRow } from "./acknowledge-row";
import { FieldIcon, type FieldIconName } from "./field-icon";
import { FormHeading } from "./form-heading";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { RegisterMembershipFormState, type RegisterMembershipFormProps } from "./register-membership-form-state";
import { signInNeighbours } from "./sign-in-neighbours";
import styles from "./register-membership-form.module.css";

export type { RegisterMembershipFormProps };

interface FieldProps {
  icon: FieldIconName;
  hint: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  readOnly?: boolean;
  type?: "text" | "email" | "tel";
}

function Field(props: FieldProps): ReactElement {
  const error = props.error ?? "";
  return (
    <div className={styles.field}>
      <label className={error === "" ? styles.box : `${styles.box} ${styles.invalid}`}>
        <FieldIcon name={props.icon} />
        <input
          className={styles.input}
          type={props.type ?? "text"}
          placeholder={props.hint}
          aria-label={props.label}
          aria-invalid={error !== ""}
          value={props.value}
          readOnly={props.readOnly}
          onChange={(event) => props.onChange(event.target.value)}
        />
      </label>
      {error !== "" ? <p className={styles.error} role="alert">{error}</p> : null}
    </div>
  );
}

export function RegisterMembershipForm(props: RegisterMembershipFormProps): ReactElement {
  const state = usePageState((widget: RegisterMembershipFormProps) => new RegisterMembershipFormState(widget), props);
  useWillPop(state.dialogGlobal.popped);
  const back = (): void => signInNeighbours().openPage(state.context, "RegisterHomePage", {}, "replace");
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
