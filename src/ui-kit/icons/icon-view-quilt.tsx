import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { imageVal } from "../image/image-val";
import { openCategory } from "./icon-actions";
import { useHomeCategory } from "./use-home-category";
import "./icon-buttons.css";
import styles from "./icons.module.css";

const CATEGORY_ICON = "assets/icon/header_icon-2.png";

/** The origin of a page opened from this icon: its own icon only reports the tap. */
export const CATEGORY_ORIGIN = "CATEGORY";

export interface IconViewQuiltProps {
  /** Replaces the built-in action (the share bar passes its redirected one). */
  onTap?: () => void;
  /** Where the page holding the icon was opened from; "CATEGORY" opens no second category page. */
  origin?: string;
}

export function IconViewQuilt(props: IconViewQuiltProps): ReactElement {
  const context = useBuildContext();
  const home = useHomeCategory();
  useNotifier(screen);
  const onClick = (): void => {
    if (props.onTap) props.onTap();
    else openCategory(context, home, props.origin);
  };
  return (
    <button
      type="button"
      className={`kv-icon-button ${styles.quilt}`}
      aria-label="Categories"
      onClick={onClick}
    >
      {imageVal(CATEGORY_ICON)}
    </button>
  );
}
