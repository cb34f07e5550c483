// The terms tick row. With `onLink` the words "Terms & Conditions" open the terms and the rest of the sentence
// toggles the tick (only the box does with `boxOnly`); without it the whole row toggles. `sentence` replaces the
// terms sentence (a declaration).
import { useId, type ReactElement } from "react";
import styles from "./acknowledge-row.module.css";

const ACKNOWLEDGE_TEXT = "I have read and acknowledge the ";
export const TERMS_WORDS = "Terms & Conditions";

export interface AcknowledgeRowProps {
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  onLink?: () => void;
  /** A sentence of its own, without the terms words or a link. */
  sentence?: string;
  /** The sentence does not toggle; only the box does. */
  boxOnly?: boolean;
  /** The link words in the brand red (the member forms). */
  redLink?: boolean;
}

export function AcknowledgeRow(props: AcknowledgeRowProps): ReactElement {
  const id = useId();
  const toggle = (): void => props.onChange(!props.ticked);
  const wholeRow = props.onLink === undefined || props.sentence !== undefined;
  return (
    <div role="presentation" className={styles.row} onClick={wholeRow ? toggle : undefined}>
      <input
        id={id}
        type="checkbox"
        className={styles.box}
        checked={props.ticked}
        aria-label={props.sentence ?? "I acknowledge the Terms & Conditions"}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => props.onChange(event.target.checked)}
      />
      <span role="presentation" className={props.boxOnly === true ? styles.still : styles.sentence} onClick={wholeRow || props.boxOnly === true ? undefined : toggle}>
        {props.sentence ?? ACKNOWLEDGE_TEXT}
        {props.sentence !== undefined ? null : wholeRow ? (
          <span className={styles.plain}>{TERMS_WORDS}</span>
        ) : (
          <button
            type="button"
            className={props.redLink === true ? `${styles.link} ${styles.red}` : styles.link}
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
