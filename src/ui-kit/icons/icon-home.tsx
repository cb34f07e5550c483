import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { wPercent } from "../responsive";
import { MaterialIcon } from "./material-icon";
import { goHome } from "./icon-actions";
import { useHomeCategory } from "./use-home-category";
import "./icon-buttons.css";

export function IconHome(): ReactElement {
  const context = useBuildContext();
  useHomeCategory();
  useNotifier(screen);
  const side = wPercent(7);
  return (
    <button type="button" className="kv-icon-button" aria-label="Home" onClick={() => goHome(context)} style={{ width: side, height: side }}>
      <MaterialIcon name="home_filled" size={side} />
    </button>
  );
}
