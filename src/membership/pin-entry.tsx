// The PIN field of the membership pages: digits only, six at most, masked while typed.
import type { ReactElement } from "react";
import page from "../ui-kit/forms/code-page.module.css";
import styles from "./pin-page.module.css";

export function PinEntry(props: { value: string; onChange: (value: string) => void; stars?: boolean }): ReactElement {
  return (
    <label className={page.field}>
      {props.stars === true ? <span className={styles.stars}>***</span> : null}
      <input
        className={page.input}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={6}
        placeholder="Enter PIN here"
        aria-label="PIN"
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </label>
  );
}
