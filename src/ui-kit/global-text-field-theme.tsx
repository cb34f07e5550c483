// Form fields inside these wrappers show grey focus outlines, labels and cursors instead of the brand colours.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { BuildContext } from "../platform/build-context";
import { cssColor } from "../core/theme";
import { paletteColours } from "./text-style-global";
import "./global-text-field-theme.css";

const grey = cssColor(paletteColours.grey500);

/** The app's colour variables re-pointed at grey for everything inside. */
const greyScheme = {
  "--kv-primary": grey,
  accentColor: grey,
  caretColor: grey,
} as CSSProperties;

export const GlobalTextFieldTheme = {
  theme1(_context: BuildContext | undefined, child: ReactNode): ReactElement {
    return (
      <div className="kv-field-theme" style={greyScheme}>
        {child}
      </div>
    );
  },

  /** As theme1; an open drop-down menu also lines up with its field. */
  dropdownTheme(_context: BuildContext | undefined, child: ReactNode): ReactElement {
    return (
      <div className="kv-field-theme" data-aligned-dropdown="true" style={greyScheme}>
        {child}
      </div>
    );
  },
};
