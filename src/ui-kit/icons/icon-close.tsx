/*
 * Draws the close button: a tap passes the context read during render to closeOrGoHome, and the
 * result goes to unawaited with the label "close icon", because a click handler has nothing to
 * wait with.
 */
import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { unawaited } from "../../platform/async";
import { MaterialIcon } from "./material-icon";
import { closeOrGoHome } from "./icon-actions";
import "./icon-buttons.css";
import styles from "./icons.module.css";

export interface IconCloseProps {
  /** 0xAARRGGBB. */
  color: number;
  size: number;
}

export function IconClose(props: IconCloseProps): ReactElement {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={`kv-icon-button ${styles.close}`}
      aria-label="Close"
      onClick={() => unawaited(closeOrGoHome(context), "close icon")}
    >
      <MaterialIcon name="clear" size={props.size} color={props.color} />
    </button>
  );
}
