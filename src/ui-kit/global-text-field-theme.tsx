// Form fields inside these wrappers show grey focus outlines, labels and cursors instead of the brand colours.
import type { ReactElement, ReactNode } from "react";
import type { BuildContext } from "../platform/build-context";
import styles from "./global-text-field-theme.module.css";

export const GlobalTextFieldTheme = {
  theme1(_context: BuildContext | undefined, child: ReactNode): ReactElement {
    return (
      <div className={`kv-field-theme ${styles.grey}`}>
        {child}
      </div>
    );
  },

  /** As theme1; an open drop-down menu also lines up with its field. */
  dropdownTheme(_context: BuildContext | undefined, child: ReactNode): ReactElement {
    return (
      <div className={`kv-field-theme ${styles.grey}`} data-aligned-dropdown="true">
        {child}
      </div>
    );
  },
};
