// The home page's collapsing bar over its banner: transparent at the top, brand red once the page has scrolled.
import { useRef, type ReactElement, type ReactNode } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { cssColor } from "../../core/theme";
import { ExpandedSpace, silverBarColour } from "../app-bar/sliver-app-bars";
import { TOOLBAR_HEIGHT } from "../app-bar/toolbar";
import { useScrollOffset } from "../app-bar/use-scroll-offset";
import { IconViewQuilt } from "../icons/icon-view-quilt";
import { sp, wPercent } from "../responsive";
import { SearchBox } from "./search-box";
import type { SearchTextController } from "./search-text-controller";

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
  const offset = useScrollOffset(bar);
  return (
    <>
      <div
        ref={bar}
        className="kv-app-bar kv-sliver-search-bar"
        data-scrolled={offset > 0}
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: TOOLBAR_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          background: cssColor(silverBarColour(offset)),
          flexShrink: 0,
        }}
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
        <span style={{ width: wPercent(5), flexShrink: 0 }} />
        <IconViewQuilt />
      </div>
      <ExpandedSpace className="kv-sliver-search-background">{props.background}</ExpandedSpace>
    </>
  );
}
