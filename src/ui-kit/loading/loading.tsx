// What a page shows while it loads: a skeleton of its layout for known page keys, else a small spinner.
import type { ReactElement } from "react";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { ShimmerSkeleton } from "./shimmer-skeletons";
import { skeletonKind } from "./skeleton-kind";
import "./loading.css";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";

const SQUARE = 50;

export interface LoadingProps {
  pageKey?: string | null;
  /** "IMAGE" and "TRANSPARENT" only: the square stretched over its whole box, as image placeholders show it. */
  fill?: boolean;
}

export function Loading(props: LoadingProps): ReactElement {
  useNotifier(screen);
  const kind = skeletonKind(props.pageKey);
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
      <ShimmerSkeleton pageKey={kind} h={height} w={width} />
    </div>
  );
}
