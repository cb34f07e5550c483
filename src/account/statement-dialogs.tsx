// The card dialogs of My Profile: view a statement or the benefits in the app or by e-mail, and the e-mail dialog,
// which sends only after the member has confirmed the address it shows.
import { useState, type ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import { EmailField } from "../ui-kit/forms/email-field";
import { emailValidate } from "../ui-kit/forms/field-validators";
import type { MyProfileState, StatementKind } from "./my-profile-state";
import styles from "./statement-dialogs.module.css";


/** The choice dialog: "Send to my Email" or "View in Apps". */
export function viewECertDialog(state: MyProfileState, address: string, title: string, kind: StatementKind): Promise<void> {
  // The page's own context is kept for the second dialog, because dc belongs to the dialog that
  // each button closes.
  const context = state.context;
  return showDialog(context, (dc) => (
    <div className={styles.card} role="dialog" aria-label={`View ${title}`}>
      <div className={styles.title}>{`View ${title}`}</div>
      <div className={styles.text}>{`Please choose the option to view ${title}`}</div>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          // Closing comes first, so the e-mail dialog opens over the page and not on top of this
          // one.
          closeDialog(dc);
          unawaited(SendToEmailDialog(context, state, kind), "statement e-mail dialog");
        }}
      >
        Send to my Email
      </button>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          closeDialog(dc);
          // Only this path uses the address and title; the e-mail path passes on the kind instead.
          state.viewInApps(address, title);
        }}
      >
        View in Apps
      </button>
    </div>
  ));
}

/** The e-mail dialog over the page's address field; the field keeps what was typed until CANCEL. */
function SendToEmailDialog(context: BuildContext, state: MyProfileState, kind: StatementKind): Promise<void> {
  // The body is a component of its own because it needs useState, which has to run inside a
  // component and not in the builder callback.
  return showDialog(context, (dc) => <EmailDialogBody dialogContext={dc} state={state} kind={kind} />);
}

function EmailDialogBody(props: { dialogContext: BuildContext; state: MyProfileState; kind: StatementKind }): ReactElement {
  const { state, dialogContext } = props;
  // Seeded once, when the dialog opens, from what the page last held. Later changes to the page's
  // field do not flow back in.
  const [address, setAddress] = useState(state.emailField);
  const [error, setError] = useState<string | undefined>(undefined);
  // Selects the step: undefined shows the form, and a string shows the confirmation for exactly
  // that address.
  const [confirming, setConfirming] = useState<string | undefined>(undefined);
  // Writes both copies: the local one redraws the field, and the page's one lets the text survive
  // if the dialog closes and is opened again.
  const edit = (value: string): void => {
    setAddress(value);
    state.setEmailField(value);
  };
  const send = (): void => {
    // Takes focus off the field before the form may be replaced, which also puts away an on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    const message = emailValidate(address);
    // Set on every attempt, so a valid address clears the message left by an earlier invalid one.
    setError(message);
    // Nothing is sent yet. This only moves on to the confirmation, with the address as it was when
    // checked.
    if (message === undefined) setConfirming(address);
  };
  // Both steps live in the same dialog and component, so EDIT only has to clear this value: the
  // form returns with the typed address still in place.
  if (confirming !== undefined) {
    return (
      <div className={styles.card} role="dialog" aria-label="Confirm your email">
        <div className={styles.title}>Confirm your email</div>
        <div className={styles.text}>Your statement will be sent to</div>
        <div className={styles.address}>{confirming}</div>
        <hr className={styles.divider} />
        <button
          type="button"
          className={styles.row}
          onClick={() => {
            closeDialog(dialogContext);
            // Sends the address the member has just read, not the page's field, so what was shown
            // and what is sent cannot differ.
            unawaited(state.sendEmail(props.kind, confirming), "statement e-mail");
          }}
        >
          CONFIRM
        </button>
        <hr className={styles.divider} />
        <button type="button" className={styles.row} onClick={() => setConfirming(undefined)}>
          EDIT
        </button>
      </div>
    );
  }
  return (
    <form
      className={styles.card}
      role="dialog"
      aria-label="My Email"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Handling
        // submit rather than a click gives the Enter key the same validation as SEND.
        event.preventDefault();
        send();
      }}
    >
      <div className={styles.title}>My Email</div>
      <div className={styles.text}>Please enter your email</div>
      <EmailField address={address} error={error} onChange={edit} />
      <hr className={styles.divider} />
      <button type="submit" className={styles.row}>SEND</button>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          // Only CANCEL resets the page's field. Leaving it out would bring the abandoned text
          // back at the next opening.
          state.resetEmailField();
          closeDialog(dialogContext);
        }}
      >
        CANCEL
      </button>
    </form>
  );
}
