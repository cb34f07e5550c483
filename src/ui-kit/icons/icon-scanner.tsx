/*
 * Draws the scan button from an app image and runs openScanner on a tap, with the context read at
 * render; it redraws when the home holder or the screen notifies.
 */
import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { imageVal } from "../image/image-val";
import { openScanner } from "./icon-actions";
import { useHomeCategory } from "./use-home-category";
import "./icon-buttons.css";
import styles from "./icons.module.css";

const SCANNER_ICON = "assets/icon/icon-scan.png";

export function IconScanner(): ReactElement {
  const context = useBuildContext();
  // Called only for its subscription; the returned holder is dropped.
  useHomeCategory();
  useNotifier(screen);
  return (
    <button
      type="button"
      className={`kv-icon-button ${styles.scanner}`}
      aria-label="Scan QR code"
      onClick={() => openScanner(context)}
    >
      {imageVal(SCANNER_ICON)}
    </button>
  );
}
