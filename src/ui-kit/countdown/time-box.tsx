// The white number boxes and colons of a section header's countdown.
import type { ReactElement } from "react";
import styles from "./countdown.module.css";
import { timeBoxNumber } from "./countdown-parts";

export interface TimeBoxProps {
  value?: number;
  /** Given for the hours box only: its days are shown as hours. */
  days?: number;
  label?: string;
}

export function TimeBox(props: TimeBoxProps): ReactElement {
  return (
    <span className={styles.boxPad}>
      <span aria-label={props.label} className={styles.box}>
        {timeBoxNumber(props.value, props.days)}
      </span>
    </span>
  );
}

export function TimeSymbol(): ReactElement {
  return <span className={styles.symbol}>:</span>;
}
