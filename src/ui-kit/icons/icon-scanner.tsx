import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { wPercent } from "../responsive";
import { imageVal } from "../image/image-val";
import { openScanner } from "./icon-actions";
import { useHomeCategory } from "./use-home-category";
import "./icon-buttons.css";

export const SCANNER_ICON = "assets/icon/icon-scan.png";

export function IconScanner(): ReactElement {
  const context = useBuildContext();
  useHomeCategory();
  useNotifier(screen);
  return (
    <button
      type="button"
      className="kv-icon-button"
      aria-label="Scan QR code"
      onClick={() => openScanner(context)}
      style={{ width: wPercent(6.5), marginLeft: 5 }}
    >
      {imageVal(SCANNER_ICON)}
    </button>
  );
}
