// A field of the Keystar profile update forms: icon, optional prefix, the text, and its message underneath.
import type { ReactElement } from "react";
import { FieldIcon, type FieldIconName } from "../ui-kit/forms/field-icon";
import styles from "./ks-update-form.module.css";

/**
 * The caller owns the text and the message. An absent `error` and "" both mean the field is valid,
 * whereas `prefix` is left out only when undefined.
 */
export interface KsFieldProps {
  icon: FieldIconName;
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  readOnly?: boolean;
  type?: "text" | "email" | "tel";
  prefix?: string;
}

/**
 * The input is controlled, so a keystroke stays visible only if the caller stores it from
 * `onChange` and passes it back as `value`. The label wraps the whole box, so a tap on the icon or
 * prefix focuses the input too, while `aria-label` supplies the name that is read out.
 */
export function KsField(props: KsFieldProps): ReactElement {
  const error = props.error ?? "";
  return (
    <div className={styles.row}>
      <label className={error === "" ? styles.box : `${styles.box} ${styles.invalid}`}>
        <FieldIcon name={props.icon} />
        {props.prefix !== undefined ? <span className={styles.prefix}>{props.prefix}</span> : null}
        <input
          className={styles.input}
          type={props.type ?? "text"}
          inputMode={props.type === "tel" ? "tel" : undefined}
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
