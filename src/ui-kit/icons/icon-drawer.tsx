import type { ReactElement } from "react";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { wPercent } from "../responsive";
import { ImageAsset1 } from "../image/image-components";
import "./icon-buttons.css";

/** The key of a page frame that has a side drawer. */
export interface DrawerFrameKey {
  currentState?: { openDrawer(): void } | undefined;
}

export const DRAWER_ICON = "assets/icon/header_icon-1.png";

export function IconDrawer(props: { frameKey: DrawerFrameKey }): ReactElement {
  useNotifier(screen);
  const side = wPercent(7);
  return (
    <div style={{ width: wPercent(10), display: "flex", justifyContent: "center", flexShrink: 0 }}>
      <button
        type="button"
        className="kv-icon-button"
        aria-label="Search"
        title="Search"
        onClick={() => props.frameKey.currentState?.openDrawer()}
        style={{ width: side, height: side, color: "#ffffff" }}
      >
        <ImageAsset1 path={DRAWER_ICON} />
      </button>
    </div>
  );
}
