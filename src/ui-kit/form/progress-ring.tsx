// The small white progress ring of a busy button.
import type { ReactElement } from "react";
import styles from "./progress-ring.module.css";

export function ProgressRing(): ReactElement {
  return <span className={styles.ring} role="progressbar" aria-label="Loading" />;
}
