// The Keystar profile update's details step: name, ID number, e-mail and phone, the declaration and UPDATE.
import type { ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { AcknowledgeRow } from "../ui-kit/forms/acknowledge-row";
import { FormHeading } from "../ui-kit/forms/form-heading";
import { FormField } from "../ui-kit/forms/form-field";
import { KSUpdateProfileFormState } from "./ks-update-profile-form-state";
import type { KsUpdateHandOver } from "./ks-update-record";
import styles from "./ks-update-form.module.css";

/**
 * Handed to `AcknowledgeRow` as its sentence. Ticking the row sets `declared`, and `updateButton`
 * shows the must-agree snack bar instead of opening the PIN step while that is false.
 */
const DECLARATION = "I declared that the information provided by me on the above form is correct.";

export function KSUpdateProfileForm(props: KsUpdateHandOver): ReactElement {
  const state = usePageState((widget: KsUpdateHandOver) => new KSUpdateProfileFormState(widget), props);
  useWillPop(state.dialogGlobal.popped);
  // `updateButton` replaces the whole object and `setField` leaves it alone, so a message stays
  // under its field until UPDATE is pressed again.
  const { errors } = state;
  return (
    <div className={styles.page}>
      <FormHeading title="COMPLETE YOUR PROFILE" onBack={() => state.context.navigator.pop()} />
      <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        {state.heading !== "" ? <p className={styles.intro}>{state.heading}</p> : null}
        <FormField icon="person" label="Name" hint="* Name(As per IC)" value={state.name} readOnly={!state.editable("name")}
          onChange={(v) => state.setField("name", v)} />
        <FormField icon="identity" label="ID number" hint="* Fill in IC number/Army ID/Passport" value={state.icNo}
          readOnly={!state.editable("icNo")} error={errors.icNo} onChange={(v) => state.setField("icNo", v)} />
        <FormField icon="email" label="Email Address" hint="* Email Address" type="email" value={state.email}
          readOnly={!state.editable("email")} error={errors.email} onChange={(v) => state.setField("email", v)} />
        <FormField icon="phone" label="Phone Number" type="tel" prefix={` ${state.countryCode ?? ""}`} value={state.phone}
          readOnly={!state.editable("phone")} error={errors.phone} onChange={(v) => state.setField("phone", v)} />
        <AcknowledgeRow ticked={state.declared} onChange={state.setDeclared} sentence={DECLARATION} />
        <button type="button" className={styles.submit} onClick={state.updateButton}>UPDATE</button>
      </form>
    </div>
  );
}
