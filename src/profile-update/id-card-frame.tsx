// The identity-card frame over the camera and the preview: the ID-1 card shape, the picture around it dimmed.
import type { ReactElement } from "react";
import styles from "./id-card-frame.module.css";

export function IdCardFrame(props: { label: string }): ReactElement {
  return (
    <div className={styles.overlay} aria-hidden="true">
      <div className={styles.card} data-testid="id-card-frame" />
      <p className={styles.label}>{props.label}</p>
    </div>
  );
}
