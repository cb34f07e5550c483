// The terms tick row. With `onLink` the words "Terms & Conditions" open the terms and the rest of the sentence
// toggles the tick (only the box does with `boxOnly`); without it the whole row toggles.
import { useId, type ReactElement } from "react";
import styles from "./acknowledge-row.module.css";

export const ACKNOWLEDGE_TEXT = "I have read and acknowledge the ";
export const TERMS_WORDS = "Terms & Conditions";

export interface AcknowledgeRowProps {
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  onLink?: () => void;
  /** The sentence does not toggle; only the box does. */
  boxOnly?: boolean;
  /** The link words in the brand red (the member forms). */
  redLink?: boolean;
}

export function AcknowledgeRow(props: AcknowledgeRowProps): ReactElement {
  const id = useId();
  const toggle = (): void => props.onChange(!props.ticked);
  const wholeRow = props.onLink === undefined;
  return (
    <div className={styles.row} onClick={wholeRow ? toggle : undefined}>
      <input
        id={id}
        type="checkbox"
        className={styles.box}
        checked={props.ticked}
        aria-label="I acknowledge the Terms & Conditions"
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => props.onChange(event.target.checked)}
      />
      <span className={props.boxOnly ? styles.still : styles.sentence} onClick={wholeRow || props.boxOnly ? undefined : toggle}>
        {ACKNOWLEDGE_TEXT}
        {wholeRow ? (
          <span className={styles.plain}>{TERMS_WORDS}</span>
        ) : (
          <button
            type="button"
            className={props.redLink ? `${styles.link} ${styles.red}` : styles.link}
            onClick={(event) => {
              event.stopPropagation();
              props.onLink?.();
            }}
          >
            {TERMS_WORDS}
          </button>
        )}
      </span>
    </div>
  );
}
