// The home tab's and the more-services page's top bar whose middle is the decoy search box.
import { lazy, Suspense, type ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { TOOLBAR_HEIGHT } from "../app-bar/toolbar-height";
import { IconViewQuilt } from "../icons/icon-view-quilt";
import { wPercent } from "../responsive";
import { SearchBox } from "./search-box";
import type { SearchTextController } from "./search-text-controller";
import styles from "./search-bars.module.css";

export interface SearchCameraNewProps {
  /** True puts the back button (no origin: it pops) in the leading place. */
  showBack: boolean;
  scaffoldKey?: unknown;
  controller: SearchTextController;
  onEditingComplete?: () => void;
  /** The height the page gives the bar. */
  height?: number;
}

// The home tab's bar has no back button: its code comes with the first bar that has one.
const IconBack = lazy(() => import("../icon-back").then((m) => ({ default: m.IconBack })));

export function SearchCameraNew(props: SearchCameraNewProps): ReactElement {
  const context = useBuildContext();
  useNotifier(screen);
  return (
    <header
      className={`kv-app-bar kv-search-app-bar ${styles.cameraBar}`}
      style={{ height: props.height ?? TOOLBAR_HEIGHT }}
    >
      {props.showBack ? (
        <Suspense fallback={null}>
          <IconBack />
        </Suspense>
      ) : null}
      <div className={styles.actions}>
        <SearchBox
          context={context}
          scaffoldKey={props.scaffoldKey}
          controller={props.controller}
          width={wPercent(68)}
          height={Math.min(40, (props.height ?? TOOLBAR_HEIGHT) - 12)}
          iconSize={23}
          clearable
          buttonFontSize={11}
          onEditingComplete={props.onEditingComplete}
        />
        <span className={styles.gap} />
        <IconViewQuilt />
      </div>
    </header>
  );
}
