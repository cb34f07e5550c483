// The find-out-more choices: a titled two-column grid in a scrolling white panel.
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { listKeys } from "../../platform/list-keys";
import { strictText } from "../../platform/reader";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { imageVal } from "../image/image-val";
import { GREY_BOX } from "../image/asset-url";
import styles from "./dialog.module.css";

export interface FindOutMorePanelProps {
  context: BuildContext;
  title: string;
  choices: readonly ActionDescriptor[];
  onChoose: (choice: ActionDescriptor) => void;
}

/**
 * Holds no state and closes nothing itself: a tap hands the caller the same descriptor object it
 * passed in, and what follows is up to `onChoose`.
 */
export function FindOutMorePanel(props: FindOutMorePanelProps): ReactElement {
  // Keys are matched to choices by index below, so the grid must map this same list, unfiltered
  // and in the same order.
  const keys = listKeys(props.choices);
  return (
    <div className={`kv-find-out-more ${styles.findOutMore}`} role="dialog" aria-label={props.title || undefined}>
      <div className={styles.findOutMoreTitle}>{props.title}</div>
      <div className={styles.choices}>
        {props.choices.map((choice, index) => {
          // An empty icon text gets the grey box, so the choice still fills its cell; an empty
          // title is read out by position, "Choice 1" for index 0.
          const icon = strictText(choice, "ICON");
          return (
            <button
              key={keys[index]}
              type="button"
              aria-label={strictText(choice, "TITLE") || `Choice ${index + 1}`}
              onClick={() => props.onChoose(choice)}
              className={styles.choice}
            >
              <span className={styles.choiceIcon}>{imageVal(icon === "" ? GREY_BOX : icon)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
