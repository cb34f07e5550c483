// The e-mail field of the app's small e-mail dialogs: the address, its rule's message under it.
import type { ReactElement } from "react";
import styles from "./email-field.module.css";

const EMAIL_HINT = "name@example.com";

export interface EmailFieldProps {
  address: string;
  /** The rule's message, shown under the field; undefined while the address passes. */
  error: string | undefined;
  onChange: (address: string) => void;
  /** The address centred in its box. */
  centred?: boolean;
}

export function EmailField(props: EmailFieldProps): ReactElement {
  return (
    <div className={styles.field}>
      <input
        className={props.centred === true ? `${styles.input} ${styles.centred}` : styles.input}
        name="email"
        type="email"
        inputMode="email"
        aria-label="Email"
        aria-invalid={props.error !== undefined}
        placeholder={EMAIL_HINT}
        value={props.address}
        onChange={(event) => props.onChange(event.target.value)}
      />
      {props.error !== undefined ? <div className={styles.error} role="alert">{props.error}</div> : null}
    </div>
  );
}
