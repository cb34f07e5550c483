/*
 * Draws an image button that opens the side drawer of the page frame whose key the caller passes
 * in.
 */
import type { ReactElement } from "react";
import { ImageAsset1 } from "../image/image-components";
import "./icon-buttons.css";
import styles from "./icons.module.css";

/** The key of a page frame that has a side drawer. */
export interface DrawerFrameKey {
  /**
   * Looked up at the tap, not at render; while it is undefined the tap does nothing instead of
   * throwing.
   */
  currentState?: { openDrawer(): void } | undefined;
}

const DRAWER_ICON = "assets/icon/header_icon-1.png";

export function IconDrawer(props: { frameKey: DrawerFrameKey }): ReactElement {
  return (
    <div className={styles.drawerBox}>
      <button
        type="button"
        className={`kv-icon-button ${styles.drawer}`}
        aria-label="Search"
        title="Search"
        onClick={() => props.frameKey.currentState?.openDrawer()}
      >
        <ImageAsset1 path={DRAWER_ICON} />
      </button>
    </div>
  );
}
