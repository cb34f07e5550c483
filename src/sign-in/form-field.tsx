// A single-line field of the registration forms: leading icon, hint, and the message under it while not empty.
import type { ReactElement } from "react";
import { FieldIcon, type FieldIconName } from "../ui-kit/forms/field-icon";
import styles from "./register-membership-form.module.css";

/**
 * The parent owns the value: each change hands it the raw input text, neither trimmed nor checked,
 * and the field shows whatever comes back.
 */
export interface FieldProps {
  icon: FieldIconName;
  hint: string;
  /**
   * Read out by screen readers as the input's name; the visible text is the hint.
   */
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  readOnly?: boolean;
  type?: "text" | "email" | "tel";
}

export function Field(props: FieldProps): ReactElement {
  // Absent and empty both mean no error, so one comparison settles the box style, aria-invalid and
  // the message.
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
