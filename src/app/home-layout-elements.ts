// The home layouts as elements for the home port: each layout's code loads on its first use. A layout whose code
// has arrived renders in the same pass as the home tab; one still on its way renders nothing until it comes, with
// no suspense boundary, whose reveal React holds back for a while after a fallback.
import { createElement, Fragment, useEffect, useState, type ComponentType, type ReactElement } from "react";
import { releaseStartHold } from "../analytics/start-hold";
import { afterNextPaint } from "../platform/after-paint";
import { sharedLoad } from "../platform/async";
import type { HomeLayoutFrame } from "../core/ports/home-port";
import type { HomeLayoutProps } from "../home/layouts/home-layout-props";
import { raw } from "../platform/reader";
import { useLinkedPagePrefetch } from "../shell/use-page-prefetch";

type Phase = 1 | 3;
type Layout = ComponentType<HomeLayoutProps>;

const arrived = new Map<Phase, Layout>();
const arrival = (phase: Phase) => (layout: Layout): Layout => {
  arrived.set(phase, layout);
  return layout;
};
// one load per layout; a failed one is tried again by the next home that needs it
const loaders: Record<Phase, () => Promise<Layout>> = {
  1: sharedLoad(() => import("../home/layouts/list-home-layout").then((m) => arrival(1)(m.HomepageUiV1))),
  3: sharedLoad(() => import("../home/layouts/nested-home-layout").then((m) => arrival(3)(m.HomepageUiPhase3))),
};
const loadLayout = (phase: Phase): Promise<Layout> => loaders[phase]();

/** Fetches a layout's code ahead, so the home tab draws it in its first pass. */
export function warmHomeLayout(phase: Phase): Promise<void> {
  return loadLayout(phase).then(() => undefined);
}

/** Whether the layout beside the marker shows any text yet (the marker itself has none). */
const hasText = (marker: HTMLElement): boolean => (marker.parentElement?.textContent ?? "").trim() !== "";

/**
 * Drawn after the layout, as a hidden marker: once the layout beside it shows its first text (its tiles and
 * pictures may come before the sections' titles), and that frame is drawn, what the start held back (the
 * analytics fan-out, the page loaders, the pages fetched ahead) may load.
 */
function watchMarker(node: HTMLSpanElement): (() => void) | undefined {
  const parent = node.parentElement;
  if (!parent) return undefined;
  let cancelPaint: (() => void) | undefined;
  const shown = (): void => {
    observer.disconnect();
    cancelPaint = afterNextPaint(releaseStartHold);
  };
  const observer = new MutationObserver(() => {
    if (hasText(node)) shown();
  });
  if (hasText(node)) shown();
  else observer.observe(parent, { childList: true, subtree: true, characterData: true });
  return () => {
    observer.disconnect();
    cancelPaint?.();
  };
}

function FirstContent(): ReactElement {
  // watched from its ref, not from a state the ref sets: a state update while React commits would render again at
  // once and run the whole home's effects in the task that drew it, before the browser could show the frame
  return createElement("span", { ref: watchMarker, hidden: true });
}

function HomeLayout(props: { phase: Phase; layout: HomeLayoutProps }): ReactElement | null {
  const { phase } = props;
  const [, setCame] = useState<Layout | undefined>(undefined);
  const [failure, setFailure] = useState<Error | undefined>(undefined);
  const layout = arrived.get(phase);
  // the tiles' pages: their code comes ahead, once the home has shown its content
  useLinkedPagePrefetch(props.layout.serviceRow.map((tile) => raw(tile, "URL")));
  useEffect(() => {
    if (layout) return;
    let live = true;
    loadLayout(phase).then(
      (came) => {
        if (live) setCame(() => came);
      },
      (error: unknown) => {
        if (live) setFailure(() => (error instanceof Error ? error : new Error(String(error))));
      },
    );
    return () => {
      live = false;
    };
  }, [layout, phase]);
  // the app's error boundary reports a layout whose code cannot load
  if (failure !== undefined) throw failure;
  if (!layout) return null;
  return createElement(Fragment, null, createElement(layout, props.layout), createElement(FirstContent));
}

/** The layout of a phase: 1 the list, 2 and above the nested scroll. */
export function homeLayoutElement(phase: Phase, serviceRow: readonly unknown[], frame: HomeLayoutFrame): ReactElement {
  const layout: HomeLayoutProps = { serviceRow, scaffoldKey: frame.scaffoldKey, tabBar: frame.tabBar };
  return createElement(HomeLayout, { phase, layout });
}
