/*
 * Draws the home button, whose tap runs goHome with the context read at render, and redraws it
 * when the home holder or the screen notifies.
 */
import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { wPercent } from "../responsive";
import { MaterialIcon } from "./material-icon";
import { goHome } from "./icon-actions";
import { useHomeCategory } from "./use-home-category";
import "./icon-buttons.css";
import styles from "./icons.module.css";

export function IconHome(): ReactElement {
  const context = useBuildContext();
  // Called only for its subscription; the returned holder is dropped.
  useHomeCategory();
  useNotifier(screen);
  // Computed on each render, so the screen subscription above keeps the size current.
  const side = wPercent(7);
  return (
    <button type="button" className={`kv-icon-button ${styles.home}`} aria-label="Home" onClick={() => goHome(context)}>
      <MaterialIcon name="home_filled" size={side} />
    </button>
  );
}
