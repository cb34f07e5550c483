// The after-sales e-mail dialog: a title, the address field checked by the shared rule when confirmed, a note and
// two buttons. The address lives with the page, so what was typed is there at the next opening.
import { useState, type ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import { EmailField } from "../ui-kit/forms/email-field";
import { emailValidate } from "../ui-kit/forms/field-validators";
import styles from "./email-dialog.module.css";


export interface AddressField {
  read(): string;
  set(value: string): void;
}

export interface EmailDialogTexts {
  title: string;
  /** Shown above the field ("Please enter your email") or, with `noteAfterField`, below it. */
  message: string;
  noteAfterField?: boolean;
  confirm: string;
  cancel: string;
}

export interface EmailDialogActions {
  /** Runs after the dialog has closed, with a valid address. */
  onConfirm(address: string): void;
  /** Runs after the dialog has closed. */
  onCancel(): void;
}

function EmailDialogBody(props: { dc: BuildContext; texts: EmailDialogTexts; field: AddressField; actions: EmailDialogActions }): ReactElement {
  const { dc, texts, field, actions } = props;
  const [address, setAddress] = useState(() => field.read());
  const [error, setError] = useState<string | undefined>(undefined);
  const note = <div className={texts.noteAfterField ? styles.dialogNote : styles.dialogText}>{texts.message}</div>;
  return (
    <form
      className={styles.dialogCard}
      role="dialog"
      aria-label={texts.title}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
        const message = emailValidate(address);
        setError(message);
        if (message !== undefined) return;
        closeDialog(dc);
        actions.onConfirm(address);
      }}
    >
      <div className={styles.dialogTitle}>{texts.title}</div>
      {texts.noteAfterField ? null : note}
      <EmailField
        address={address}
        error={error}
        centred
        onChange={(value) => {
          setAddress(value);
          field.set(value);
        }}
      />
      {texts.noteAfterField ? note : null}
      <hr className={styles.dialogDivider} />
      <button type="submit" className={styles.dialogButton}>{texts.confirm}</button>
      <hr className={styles.dialogDivider} />
      <button
        type="button"
        className={styles.dialogButton}
        onClick={() => {
          closeDialog(dc);
          actions.onCancel();
        }}
      >
        {texts.cancel}
      </button>
    </form>
  );
}

/** A tap outside closes the dialog and does nothing else. */
export function openEmailDialog(context: BuildContext, texts: EmailDialogTexts, field: AddressField, actions: EmailDialogActions): Promise<void> {
  return showDialog(context, (dc) => <EmailDialogBody dc={dc} texts={texts} field={field} actions={actions} />);
}

/** The "View e-Receipt" choice: the e-mail, or the document in the app. */
export function openViewChoiceDialog(context: BuildContext, onEmail: () => void, onView: () => void): Promise<void> {
  return showDialog(context, (dc) => (
    <div className={styles.dialogCard} role="dialog" aria-label="View e-Receipt">
      <div className={styles.dialogTitle}>View e-Receipt</div>
      <div className={styles.dialogText}>Please choose the option to view Your e-Receipt</div>
      <hr className={styles.dialogDivider} />
      <button
        type="button"
        className={styles.dialogButton}
        onClick={() => {
          closeDialog(dc);
          onEmail();
        }}
      >
        Send to my Email
      </button>
      <hr className={styles.dialogDivider} />
      <button
        type="button"
        className={styles.dialogButton}
        onClick={() => {
          closeDialog(dc);
          onView();
        }}
      >
        View In Apps
      </button>
    </div>
  ));
}
