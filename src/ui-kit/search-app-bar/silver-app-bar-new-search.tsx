// The home page's collapsing bar over its banner: transparent at the top, brand red once the page has scrolled.
import { useRef, type ReactElement, type ReactNode } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { cssColor } from "../../core/theme";
import { ExpandedSpace, silverBarColour } from "../app-bar/sliver-app-bars";
import { useScrolledPast } from "../app-bar/use-scrolled-past";
import { IconViewQuilt } from "../icons/icon-view-quilt";
import { sp, wPercent } from "../responsive";
import { SearchBox } from "./search-box";
import type { SearchTextController } from "./search-text-controller";
import styles from "./search-bars.module.css";

export interface SilverAppBarNewSearchProps {
  scaffoldKey?: unknown;
  controller: SearchTextController;
  /** Shown in the expanding space (the home banner). */
  background: ReactNode;
}

/** Place first in a scrolling page: the toolbar stays pinned while the banner scrolls away under it. */
export function SilverAppBarNewSearch(props: SilverAppBarNewSearchProps): ReactElement {
  const context = useBuildContext();
  useNotifier(screen);
  const bar = useRef<HTMLDivElement>(null);
  const scrolled = useScrolledPast(bar);
  return (
    <>
      <div
        ref={bar}
        className={`kv-app-bar kv-sliver-search-bar ${styles.sliverBar}`}
        data-scrolled={scrolled}
        // The colour follows the scroll position.
        style={{ background: cssColor(silverBarColour(scrolled ? 1 : 0)) }}
      >
        <SearchBox
          context={context}
          scaffoldKey={props.scaffoldKey}
          controller={props.controller}
          width={wPercent(68)}
          height={wPercent(11)}
          iconSize={25}
          iconTurned
          clearable={false}
          buttonFontSize={sp(14)}
        />
        <span className={styles.gap} />
        <IconViewQuilt />
      </div>
      <ExpandedSpace className="kv-sliver-search-background">{props.background}</ExpandedSpace>
    </>
  );
}
