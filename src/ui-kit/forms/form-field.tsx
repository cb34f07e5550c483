// A field of the member forms: its icon, an optional prefix (a country code), the text, and its message
// underneath in up to six lines. A read-only field shows the read-only text style (grey and bold).
import type { ReactElement } from "react";
import { FieldIcon, type FieldIconName } from "./field-icon";
import styles from "./form-field.module.css";

export interface FormFieldProps {
  icon: FieldIconName;
  hint?: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  readOnly?: boolean;
  type?: "text" | "email" | "tel";
  prefix?: string;
}

export function FormField(props: FormFieldProps): ReactElement {
  const error = props.error ?? "";
  return (
    <div className={styles.field}>
      <label className={error === "" ? styles.box : `${styles.box} ${styles.invalid}`}>
        <FieldIcon name={props.icon} />
        {props.prefix !== undefined ? <span className={styles.prefix}>{props.prefix}</span> : null}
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
