// The app bar of both search pages: a back arrow, then a white box with the turned search icon, the field, a
// clear button while it should show, and the red "Search" button.
import { useEffect, useRef, type ReactElement } from "react";
import { colours } from "../core/global/colours";
import { afterNextPaint } from "../platform/after-paint";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import styles from "./search-field-bar.module.css";

export interface SearchFieldBarProps {
  text: string;
  /** The field takes the focus once the page's first frame is drawn. */
  autoFocus?: boolean;
  /** The clear button also puts the focus in the field. */
  focusOnClear?: boolean;
  showClear: boolean;
  onBack: () => void;
  onIcon?: () => void;
  onChange: (text: string) => void;
  onFieldTap?: () => void;
  onSubmit: () => void;
  onClear: () => void;
  onSearch: () => void;
}

export function SearchFieldBar(props: SearchFieldBarProps): ReactElement {
  const field = useRef<HTMLInputElement>(null);
  const { autoFocus } = props;
  // Not the attribute: a focus inside the commit makes the browser lay the whole page out there and then, before
  // its first frame; after that frame the layout is already done.
  useEffect(() => (autoFocus === true ? afterNextPaint(() => field.current?.focus()) : undefined), [autoFocus]);
  return (
    <header className={`kv-app-bar ${styles.bar}`}>
      <button type="button" className={styles.back} aria-label="Back" onClick={props.onBack}>
        <MaterialIcon name="arrow_back_ios" size={22} color={colours.white} />
      </button>
      <div className={styles.box}>
        <button type="button" className={styles.icon} aria-label="Search icon" tabIndex={-1} onClick={props.onIcon}>
          <MaterialIcon name="search" size={20} />
        </button>
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          className={styles.field}
          value={props.text}
          placeholder="Search"
          aria-label="Search"
          onChange={(event) => props.onChange(event.currentTarget.value)}
          onClick={props.onFieldTap}
          onKeyDown={(event) => {
            if (event.key === "Enter") {
              event.preventDefault();
              props.onSubmit();
            }
          }}
        />
        {props.showClear ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear"
            onClick={(event) => {
              if (props.focusOnClear === true) event.currentTarget.parentElement?.querySelector("input")?.focus();
              props.onClear();
            }}
          >
            <MaterialIcon name="clear" size={10} color={colours.white} />
          </button>
        ) : null}
        <button type="button" className={styles.search} onClick={props.onSearch}>
          Search
        </button>
      </div>
    </header>
  );
}

/** Takes the keyboard focus away from whatever field holds it. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
