// What a page shows while it loads: a skeleton of its layout for known page keys, else a small spinner.
import { createElement, useEffect, useState, type ReactElement } from "react";
import { sharedLoad } from "../../platform/async";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import type { ShimmerSkeleton as Shimmer } from "./shimmer-skeletons";
import { skeletonKind } from "./skeleton-kind";
import "./loading.css";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";

const SQUARE = 50;

// The layouts' skeletons come after the home's first frame (see `preloadSkeletons`), or with the first one drawn.
let shimmer: typeof Shimmer | undefined;
const loadShimmer = sharedLoad(() =>
  import("./shimmer-skeletons").then((m) => {
    shimmer = m.ShimmerSkeleton;
    return shimmer;
  }),
);

/** Fetches the layouts' skeletons ahead, so a page pushed later draws its skeleton in its first frame. */
export function preloadSkeletons(): Promise<void> {
  return loadShimmer().then(() => undefined);
}

export interface LoadingProps {
  pageKey?: string | null;
  /** "IMAGE" and "TRANSPARENT" only: the square stretched over its whole box, as image placeholders show it. */
  fill?: boolean;
}

export function Loading(props: LoadingProps): ReactElement {
  useNotifier(screen);
  const kind = skeletonKind(props.pageKey);
  const skeleton = useShimmer(kind !== "IMAGE" && kind !== "TRANSPARENT" && kind !== "spinner");
  if (kind === "IMAGE" || kind === "TRANSPARENT") {
    return (
      <div className="kv-loading-centre" aria-busy="true" data-skeleton={kind}>
        <div
          style={{
            width: props.fill === true ? "100%" : SQUARE,
            height: props.fill === true ? "100%" : SQUARE,
            background: kind === "IMAGE" ? cssColor(colours.white) : "transparent",
          }}
        />
      </div>
    );
  }
  if (kind === "spinner") {
    return (
      <div className="kv-loading-centre" role="progressbar" aria-label="Loading" aria-busy="true" data-skeleton="spinner">
        <div className="kv-spinner">
          {Array.from({ length: 8 }, (_, i) => (
            <span key={i} style={{ transform: `rotate(${i * 45}deg)`, opacity: 0.25 + (0.75 * i) / 7 }} />
          ))}
        </div>
      </div>
    );
  }
  const { width, height } = screen.size;
  return (
    <div role="progressbar" aria-label="Loading" aria-busy="true">
      {skeleton ? createElement(skeleton, { pageKey: kind, h: height, w: width }) : null}
    </div>
  );
}

/** The skeletons' component once its code is in; asked for when a skeleton is to be drawn. */
function useShimmer(wanted: boolean): typeof Shimmer | undefined {
  const [came, setCame] = useState(() => shimmer);
  useEffect(() => {
    if (!wanted || came) return undefined;
    let live = true;
    loadShimmer().then(
      (arrived) => live && setCame(() => arrived),
      // the box stays empty; the next skeleton drawn tries again
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, came]);
  return came ?? shimmer;
}
