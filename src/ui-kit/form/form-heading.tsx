// The heading bar of the sign-in, registration and member forms; what its back arrow does is the page's.
import type { ReactElement } from "react";
import { MaterialIcon } from "../icons/material-icon";
import styles from "./form-heading.module.css";

export function FormHeading(props: { title: string; onBack: () => void }): ReactElement {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={props.onBack} aria-label="Back">
        <MaterialIcon name="arrow_back_ios" size={20} />
      </button>
      <h1 className={styles.title}>{props.title}</h1>
    </header>
  );
}
