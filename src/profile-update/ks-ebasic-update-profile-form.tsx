// "EDIT YOUR PROFILE": the e-Basic update form. An editable phone is proved with a one-time password; CONTINUE
// checks the details with the server and opens the ID photo step.
import type { ReactElement, ReactNode } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { listKeys } from "../platform/list-keys";
import { CountryCodeSelect } from "../ui-kit/forms/country-code-select";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { KSEBasicUpdateProfileFormState, type EBasicField } from "./ks-ebasic-update-profile-form-state";
import sharedStyles from "../ui-kit/forms/profile-form.module.css";
import ownStyles from "./ks-ebasic-update-profile-form.module.css";

// the profile update forms share their look; each adds its own rules
const styles = { ...sharedStyles, ...ownStyles };

const INTRO_TEXT = "Always keep your personal data up to date to earn unlimited k-coin and enjoy more member benefits!";

/**
 * What a row needs to draw itself; the text comes from `state.fields[field]` and is not passed
 * separately, so the input cannot show something other than what would be submitted.
 */
interface FieldProps {
  state: KSEBasicUpdateProfileFormState;
  field: EBasicField;
  hint: string;
  icon?: ReactNode;
  type?: "text" | "email" | "tel";
  disabled?: boolean;
  /** A server message takes the field's error text. */
  server?: string;
  trailing?: ReactNode;
}

/**
 * One labelled text row. Typing goes through setField, whose setState brings the new value back
 * into the input. The placeholder keeps the asterisk of a required field, while the spoken label
 * drops it: "* City" is announced as "City".
 */
function Field(props: FieldProps): ReactElement {
  const { state, field } = props;
  const server = props.server ?? "";
  // The server's message wins over the local rule's. With a server text "Already used" and no rule
  // error the row shows "Already used"; once clearServer has removed it, the rule's error or
  // nothing is shown. An empty string means no error and also decides the invalid styling.
  const error = server !== "" ? server : (state.fieldErrors[field] ?? "");
  return (
    <div className={styles.field}>
      <label className={error === "" ? styles.box : `${styles.box} ${styles.invalid}`}>
        {props.icon}
        <input className={props.disabled === true ? `${styles.input} ${styles.grey}` : styles.input} data-key={field}
          aria-label={props.hint.replace(/^\* /, "")} placeholder={props.hint} type={props.type ?? "text"}
          inputMode={props.type === "tel" ? "numeric" : undefined} disabled={props.disabled} value={state.fields[field]}
          aria-invalid={error !== ""} onChange={(e) => state.setField(field, e.target.value)} />
        {props.trailing}
      </label>
      {error !== "" ? <p className={styles.error} role="alert">{error}</p> : null}
    </div>
  );
}

/**
 * The editable phone, with the country picker and the send-code button in one row. Its text below
 * is `phoneLineText`, not an entry of `fieldErrors`, because validate() reports the phone through
 * that line and does not let it block CONTINUE.
 */
function PhoneRow(props: { state: KSEBasicUpdateProfileFormState }): ReactElement {
  const { state } = props;
  // Comes from the countdown, whose callback repaints the page. The button is not disabled while
  // counting, it just looks different; sendOTPButton itself drops the press.
  const label = state.countdown.sendLabel;
  return (
    <div className={styles.field}>
      <div className={styles.phoneRow}>
        <CountryCodeSelect className={styles.country} countries={state.countries} value={state.selectedCode} onChange={state.chooseCountry} />
        <label className={styles.box}>
          <input className={styles.input} data-key="phone" type="tel" inputMode="numeric" aria-label="Mobile Phone Number"
            placeholder="* Mobile Phone Number" value={state.fields.phone} onChange={(e) => state.setField("phone", e.target.value)} />
          <button type="button" className={state.countdown.running ? `${styles.sendOtp} ${styles.counting}` : styles.sendOtp}
            onClick={() => {
              // Takes the focus out of the input, which closes the on-screen keyboard on a phone.
              // The instanceof test is needed because activeElement may be null or an element
              // without blur().
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              unawaited(state.sendOTPButton(), "send code");
            }}>
            {label}
          </button>
        </label>
      </div>
      {state.phoneLineText !== "" ? <p className={styles.message}>{state.phoneLineText}</p> : null}
    </div>
  );
}

/**
 * The picker works with the DESC text of the entries: the same text is the option's label, its
 * value and what chooseState stores. The disabled first option stands for no choice and is shown
 * while `selectedState` is undefined.
 */
function StateSelect(props: { state: KSEBasicUpdateProfileFormState }): ReactElement {
  const { state } = props;
  const error = state.fieldErrors.state ?? "";
  const names = state.stateList.map((s) => text(s, "DESC"));
  // The option keys are made from the whole list of names, in the same order, so `keys[i]` belongs
  // to `names[i]`.
  const keys = listKeys(names);
  return (
    <div className={styles.field}>
      <label className={error === "" ? styles.box : `${styles.box} ${styles.invalid}`}>
        <MaterialIcon name="location_on" size={20} />
        <select className={styles.select} aria-label="State" value={state.selectedState ?? ""} onChange={(e) => state.chooseState(e.target.value)}>
          <option value="" disabled>Select your state/province</option>
          {names.map((name, i) => <option key={keys[i]} value={name}>{name}</option>)}
        </select>
      </label>
      {error !== "" ? <p className={styles.error} role="alert">{error}</p> : null}
    </div>
  );
}

/**
 * The form has two shapes. An editable phone gets the picker row and a password field; a fixed one
 * gets a disabled field with the stored country code in front and no password. This has to match
 * validate(), which demands the password in the first shape alone, or CONTINUE would fail on a
 * field nobody can see.
 */
function Form(props: { state: KSEBasicUpdateProfileFormState }): ReactElement {
  const { state } = props;
  const m = state.serverMessages;
  // noValidate switches off the browser's own check of the e-mail input, so the messages come from
  // validate(). preventDefault keeps a submit event from reloading the page; the work starts from
  // the CONTINUE button's click, and a second click during a run is stopped in updateButton.
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <p className={styles.heading}>{INTRO_TEXT}</p>
      <Field state={state} field="name" hint="* Name(As per IC)" icon={<MaterialIcon name="person_outline" size={20} />} />
      <Field state={state} field="email" hint="* Email Address" type="email" disabled={!state.emailEditable} server={m.email}
        icon={<MaterialIcon name="mail_outline" size={20} />} />
      {state.phoneEditable ? (
        <PhoneRow state={state} />
      ) : (
        <Field state={state} field="phone" hint="* Mobile Phone Number" type="tel" disabled server={m.phone}
          icon={<span className={styles.phonePrefix}><MaterialIcon name="phone" size={20} />{`  ${state.storedCode}  `}</span>} />
      )}
      {state.phoneEditable ? (
        <Field state={state} field="otp" hint="* Enter OTP" server={m.otp} icon={<span className={styles.stars}>***</span>} />
      ) : null}
      <Field state={state} field="ic" hint="* Fill in IC number/Army ID/Passport" server={m.ic} icon={<MaterialIcon name="person_outline" size={20} />} />
      <Field state={state} field="address1" hint="* Street Address" icon={<MaterialIcon name="home_filled" size={20} />} />
      <Field state={state} field="address2" hint="Street Address 2 (Optional)" icon={<MaterialIcon name="home_filled" size={20} />} />
      <StateSelect state={state} />
      <Field state={state} field="city" hint="* City" icon={<MaterialIcon name="location_on" size={20} />} />
      <Field state={state} field="postcode" hint="* Postal Code" type="tel" icon={<MaterialIcon name="location_on" size={20} />} />
      <button type="button" className={styles.main} aria-busy={state.busy} onClick={() => unawaited(state.updateButton(), "e-Basic continue")}>
        {state.busy ? <ProgressRing /> : "CONTINUE"}
      </button>
    </form>
  );
}

export function KSEBasicUpdateProfileForm(): ReactElement {
  const state = usePageState(() => new KSEBasicUpdateProfileFormState({}), {});
  useWillPop(state.dialogGlobal.popped);
  // Loading is tested first, so a retry shows the ring at once. The two error flags share one face
  // and one retry button; state.retry tells them apart. A failed login, for example, leaves
  // `isLoading` false and `loadFailed` true, which gives "error".
  const face = state.isLoading ? "loading" : state.serverError || state.loadFailed ? "error" : "form";
  return (
    <div className={styles.page} data-testid="ebasic-form" data-face={face}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={state.back}>
          <MaterialIcon name="arrow_back_ios" size={26} />
        </button>
        <h1 className={styles.title}>EDIT YOUR PROFILE</h1>
      </header>
      {face === "loading" ? (
        <div className={styles.loading}><Loading /></div>
      ) : face === "error" ? (
        <ServerError retry={state.retry} />
      ) : (
        <div className={styles.scroll}><Form state={state} /></div>
      )}
    </div>
  );
}
