// The brand-red bar under a counting-down voucher: its label, then hours : minutes : seconds in black boxes.
import { Fragment, type ReactElement } from "react";
import { text } from "../../platform/reader";
import textStyles from "../text-styles.module.css";
import styles from "./countdown.module.css";
import { voucherClock } from "./countdown-parts";

export interface RecCountTImerProps {
  /** The voucher's details map; its "BUTTON_TEXT2" is the label. */
  details: unknown;
  /** The time left, in milliseconds. */
  remaining: number;
}

function Gap(props: { width: number }): ReactElement {
  return <span className={styles.gap} style={{ width: props.width }} />;
}

function Colon(): ReactElement {
  return <span className={textStyles.white14Bold}>:</span>;
}

export function RecCountTImer(props: RecCountTImerProps): ReactElement {
  const clock = voucherClock(props.remaining);
  return (
    <div className={`kv-rec-count-timer ${styles.timer}`} role="timer">
      <span className={styles.timerLabel}>{`${text(props.details, "BUTTON_TEXT2")} :`}</span>
      <Gap width={2} />
      {(["hours", "minutes", "seconds"] as const).map((unit, position) => (
        <Fragment key={unit}>
          {position > 0 ? (
            <>
              <Gap width={5} />
              <Colon />
              <Gap width={5} />
            </>
          ) : null}
          <span className={styles.timerBox} data-testid={unit}>
            {clock[unit]}
          </span>
        </Fragment>
      ))}
    </div>
  );
}
