// The home layouts as elements for the home port: each layout's code loads on its first use.
import { createElement, lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent, type ReactElement } from "react";
import { releaseStartHold } from "../analytics/start-hold";
import { afterNextPaint } from "../platform/after-paint";
import type { HomeLayoutFrame } from "../core/ports/home-port";
import type { HomeLayoutProps } from "../home/layouts/home-layout-props";

type Layout = LazyExoticComponent<ComponentType<HomeLayoutProps>>;
let nested: Layout | undefined;
let list: Layout | undefined;

function nestedLayout(): Layout {
  nested ??= lazy(() => import("../home/layouts/nested-home-layout").then((m) => ({ default: m.HomepageUiPhase3 })));
  return nested;
}

function listLayout(): Layout {
  list ??= lazy(() => import("../home/layouts/list-home-layout").then((m) => ({ default: m.HomepageUiV1 })));
  return list;
}

/** Drawn with the layout, inside its boundary: its effect runs once the layout's content is on screen. */
function FirstContent(): null {
  useEffect(() => {
    // once that content is drawn: what the start held back (the analytics fan-out, the page loaders) may load
    return afterNextPaint(releaseStartHold);
  }, []);
  return null;
}

/** The layout of a phase: 1 the list, 2 and above the nested scroll. */
export function homeLayoutElement(phase: 1 | 3, serviceRow: readonly unknown[], frame: HomeLayoutFrame): ReactElement {
  const props: HomeLayoutProps = { serviceRow, scaffoldKey: frame.scaffoldKey, tabBar: frame.tabBar };
  return createElement(Suspense, { fallback: null }, createElement(phase === 1 ? listLayout() : nestedLayout(), props), createElement(FirstContent));
}
