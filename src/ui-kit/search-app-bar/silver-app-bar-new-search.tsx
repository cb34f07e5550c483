// The home page's collapsing bar over its banner: transparent at the top, brand red once the page has scrolled.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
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

export const TOOLBAR_HEIGHT = 56;

/** The bar's colour for a scroll offset: transparent at the top, brand red as soon as the page has scrolled. */
export function barColour(offset: number): number {
  return offset <= 0 ? colours.transparent : colours.brandRed;
}

function scrollParent(element: HTMLElement | null): HTMLElement | undefined {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

/** Place first in a scrolling page: the toolbar stays pinned while the banner scrolls away under it. */
export function SilverAppBarNewSearch(props: SilverAppBarNewSearchProps): ReactElement {
  const context = useBuildContext();
  useNotifier(screen);
  const bar = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const scroller = scrollParent(bar.current);
    if (!scroller) return;
    const onScroll = (): void => setOffset(scroller.scrollTop);
    onScroll();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, []);
  const expanded = wPercent(66);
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
          background: cssColor(barColour(offset)),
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
      <div
        className="kv-sliver-search-background"
        style={{
          height: expanded,
          marginTop: -TOOLBAR_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          flexShrink: 0,
        }}
      >
        {props.background}
      </div>
    </>
  );
}
