// "COMPLETE YOUR PROFILE": the outdated-record update's form. The first step proves the phone number with a
// one-time password; the submit step shows the values read-only, asks for the declaration and sends the update.
import type { ReactElement, ReactNode } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { GlobalTextFieldTheme } from "../ui-kit/global-text-field-theme";
import { MaterialIcon, type MaterialIconProps } from "../ui-kit/icons/material-icon";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { ServerError } from "../ui-kit/server-error";
import { UpdateProfileFormState, UPDATE_TEXTS, type UpdateProfileFormProps } from "./update-profile-form-state";
import { heading, showsDeclaration, showsSubmitPhone, type FieldLock } from "./update-profile-rules";
import sharedStyles from "../ui-kit/forms/profile-form.module.css";
import ownStyles from "./update-profile-form.module.css";

import { CountryCodeSelect } from "../ui-kit/forms/country-code-select";

// the profile update forms share their look; each adds its own rules
const styles = { ...sharedStyles, ...ownStyles };

/**
 * Passed on from here so that users of the component can take its props type from the same module.
 */
export type { UpdateProfileFormProps };

/**
 * Exported so that tests can find the row by exactly the text it shows.
 */
export const DECLARATION_TEXT = "I declared that the information provided by me on the above form is correct.";

/**
 * The value comes from the page state and is never kept by the field itself. Without onChange,
 * typing has no effect; without a lock the input is editable, as with the code field.
 */
interface FieldProps {
  fieldKey: string;
  icon: ReactNode;
  hint: string;
  value: string;
  onChange?: (value: string) => void;
  lock?: FieldLock;
  /** The rule's message, else the server's verdict in grey. */
  error?: string;
  verdict?: string;
  type?: "text" | "email" | "tel";
  trailing?: ReactNode;
}

const icon = (name: MaterialIconProps["name"]): ReactNode => <MaterialIcon name={name} size={20} />;

/**
 * A rule's error hides the server's verdict, and only the error marks the box and the input as
 * invalid. The accessible label is the hint without its leading star, so "* Email Address" is
 * announced as "Email Address", while the placeholder keeps the star.
 */
function Field(props: FieldProps): ReactElement {
  const error = props.error ?? "";
  const verdict = props.verdict ?? "";
  // readOnly and grey are separate: a name that was handed on but is not on file is read-only
  // without being grey. The leading space keeps the two class names apart.
  const lockClass = props.lock?.grey === true ? ` ${styles.grey}` : "";
  return (
    <div className={styles.field}>
      <label className={error === "" ? styles.box : `${styles.box} ${styles.invalid}`}>
        {props.icon}
        <input className={`${styles.input}${lockClass}`} data-key={props.fieldKey} aria-label={props.hint.replace(/^\* /, "")}
          type={props.type ?? "text"} inputMode={props.type === "tel" ? "numeric" : undefined} placeholder={props.hint}
          value={props.value} readOnly={props.lock?.readOnly === true} aria-invalid={error !== ""}
          onChange={(event) => props.onChange?.(event.target.value)} />
        {props.trailing}
      </label>
      {error !== "" ? <p className={styles.error} role="alert">{error}</p> : null}
      {error === "" && verdict !== "" ? <p className={styles.verdict} role="alert">{verdict}</p> : null}
    </div>
  );
}

/**
 * The button is never disabled. A tap during the countdown still reaches sendOtpButton(), which
 * ignores it, so the counting class changes the look alone.
 */
function SendOtpButton(props: { state: UpdateProfileFormState }): ReactElement {
  const label = props.state.sendOtpLabel;
  // Readiness is read from the label, so the two texts must equal the countdown's labels to the
  // character, including the double space in "Resend  OTP". Any other label is styled as counting.
  const ready = label === UPDATE_TEXTS.sendOtp || label === UPDATE_TEXTS.resendOtp;
  return (
    <button type="button" className={ready ? styles.sendOtp : `${styles.sendOtp} ${styles.counting}`}
      onClick={() => {
        // Takes the focus off the current input before sending. The instanceof check is needed
        // because activeElement can be null or an element without blur().
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        unawaited(props.state.sendOtpButton(), "send code");
      }}>
      {label}
    </button>
  );
}

function PhoneRow(props: { state: UpdateProfileFormState }): ReactElement {
  const { state } = props;
  // The server's verdict comes before the typing message. Typing changes phoneMessage alone, so a
  // "Phone number already exist." stays until a new code is requested or the main button clears
  // it.
  const message = state.phoneError !== "" ? state.phoneError : state.phoneMessage;
  return (
    <div className={styles.field}>
      <div className={styles.phoneRow}>
        <CountryCodeSelect className={styles.country} countries={state.countries} value={state.selectedCode} onChange={(code) => state.chooseCountry(code)} />
        <label className={styles.box}>
          {/* The hint is drawn over the empty field rather than as a placeholder, so a long one wraps beside the
              send-code button instead of being cut off. */}
          <span className={styles.phoneField}>
            <input className={styles.input} data-key="mobile number" type="tel" inputMode="numeric" aria-label="Mobile number"
              aria-describedby="update-phone-hint" value={state.phone} onChange={(e) => state.setPhone(e.target.value)} />
            <span id="update-phone-hint" className={styles.phoneHint} hidden={state.phone !== ""}>{state.phoneHint}</span>
          </span>
          {state.showsCode ? <SendOtpButton state={state} /> : null}
        </label>
      </div>
      {message !== "" ? <p className={styles.message}>{message}</p> : null}
    </div>
  );
}

/**
 * A click on the row flips the value, while the box passes on its own checked state. The box stops
 * its click from reaching the row: starting from false, the box would set true and the row would
 * then flip it back to false.
 */
function DeclarationRow(props: { state: UpdateProfileFormState }): ReactElement {
  const { state } = props;
  return (
    <div role="presentation" className={styles.declaration} onClick={() => state.toggleDeclared()}>
      <input type="checkbox" className={styles.tick} checked={state.declared} aria-label="Declaration"
        onClick={(event) => event.stopPropagation()} onChange={(event) => state.toggleDeclared(event.target.checked)} />
      <span>{DECLARATION_TEXT}</span>
    </div>
  );
}

/**
 * The rows follow different conditions, not one step flag. The read-only phone needs both
 * countryCode and phoneNum, the code field follows showsCode, the declaration needs a value both
 * on file and handed on, and the button's text and action follow Submit. With a name on file and
 * handed on, code "65", phone 81234567 and Submit true, the form shows the read-only phone, no
 * code field, the declaration and UPDATE. With just a data map that lacks a phone number, it shows
 * the phone row, the code field and CONTINUE.
 */
export function UpdateProfileForm(props: UpdateProfileFormProps): ReactElement {
  // Typed values, messages and the busy flag live in this object, outside the form's elements. The
  // form can therefore be swapped for the server error view and come back filled in.
  const state = usePageState((widget: UpdateProfileFormProps) => new UpdateProfileFormState(widget), props);
  // A back press goes through the same DialogGlobal that builds the snack bars: the first one
  // shows the exit toast and keeps the form. The arrow in the bar takes another path, leave(),
  // which signs out first.
  useWillPop(state.dialogGlobal.popped);
  const locks = state.locks;
  const errors = state.fieldErrors;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => unawaited(state.leave(), "leave update")}>
          <MaterialIcon name="arrow_back_ios" size={20} />
        </button>
        <h1 className={styles.title}>COMPLETE YOUR PROFILE</h1>
      </header>
      {state.hasServerError ? (
        <ServerError retry={state.retry} />
      ) : (
        <div className={styles.scroll}>{GlobalTextFieldTheme.theme1(undefined,
          <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
            <p className={styles.heading}>{heading(props)}</p>
            <Field fieldKey="name" icon={icon("person_outline")} hint="* Name(As per IC)" value={state.name} lock={locks.name}
              error={errors.name} onChange={(v) => state.setField("name", v)} />
            <Field fieldKey="IC" icon={icon("person_outline")} hint="* Fill in IC number/Army ID/Passport" value={state.ic} lock={locks.ic}
              error={errors.ic} onChange={(v) => state.setField("ic", v)} />
            <Field fieldKey="email" icon={icon("mail_outline")} hint="* Email Address" type="email" value={state.email} lock={locks.email}
              error={errors.email} verdict={state.emailError} onChange={(v) => state.setField("email", v)} />
            {showsSubmitPhone(props) ? (
              <Field fieldKey="phoneNumber" type="tel" hint="* Mobile Phone Number" value={state.phone} lock={locks.phone} verdict={state.phoneError}
                icon={<span className={styles.phonePrefix}>{icon("phone")}{` ${props.countryCode ?? ""} `}</span>}
                onChange={state.setPhone} />
            ) : (
              <PhoneRow state={state} />
            )}
            {state.showsCode ? (
              <Field fieldKey="OTP" icon={<span className={styles.stars}>***</span>} hint="* Enter OTP" value={state.otp}
                error={errors.otp} verdict={state.otpError} onChange={(v) => state.setField("otp", v)} />
            ) : null}
            {showsDeclaration(props) ? <DeclarationRow state={state} /> : null}
            <button type="button" className={styles.main} aria-busy={state.isLoading} onClick={() => unawaited(state.updateButton(), "update profile")}>
              {state.isLoading ? <ProgressRing /> : props.Submit === true ? "UPDATE" : "CONTINUE"}
            </button>
          </form>,
        )}</div>
      )}
    </div>
  );
}
