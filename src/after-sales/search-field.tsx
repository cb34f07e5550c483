// The after-sales pages' pill search field: a search icon, the hint, and a clear button while it holds text.
import type { ReactElement } from "react";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import styles from "./search-field.module.css";

/**
 * The field keeps no text of its own: the parent must store what onChange reports and pass it back
 * as value, or typing has no effect.
 */
export interface SearchFieldProps {
  value: string;
  hint: string;
  label: string;
  onChange: (value: string) => void;
  /**
   * Called by the clear button in place of onChange(""), so the parent has to empty the value here
   * itself.
   */
  onClear: () => void;
  onFocus?: () => void;
}

export function SearchField(props: SearchFieldProps): ReactElement {
  return (
    <div className={styles.searchField}>
      <MaterialIcon name="search" size={20} />
      <input
        className={styles.searchInput}
        aria-label={props.label}
        placeholder={props.hint}
        value={props.value}
        onFocus={props.onFocus}
        onChange={(event) => props.onChange(event.target.value)}
      />
      {props.value !== "" ? (
        <button type="button" className={styles.clearButton} aria-label="Clear search" onClick={props.onClear}>
          <MaterialIcon name="clear" size={14} />
        </button>
      ) : null}
    </div>
  );
}
