// Which skeleton a page key draws. Keys match exactly: case and blanks count.
import { greySwatch } from "../../core/global/colours";

/**
 * Serves both as the list of known keys and as each skeleton's base colour; a key added here also
 * needs a layout in `shimmer-skeletons`.
 */
export const shimmerKeys = {
  home: greySwatch[200],
  account_dashboard: greySwatch[300],
  TVC: greySwatch[300],
  "Store Locator": greySwatch[300],
  "Delivery List": greySwatch[200],
  "Public Review v2": greySwatch[300],
  "Review Details": greySwatch[300],
  "Warranty List": greySwatch[200],
  "Search result": greySwatch[200],
} as const satisfies Record<string, number>;

export type ShimmerKey = keyof typeof shimmerKeys;
export type SkeletonKind = ShimmerKey | "IMAGE" | "TRANSPARENT" | "spinner";

export function skeletonKind(pageKey: string | null | undefined): SkeletonKind {
  if (pageKey === "IMAGE" || pageKey === "TRANSPARENT") return pageKey;
  // Looks at own members only; `in` would also accept "toString" and leave the skeleton without a
  // layout.
  if (typeof pageKey === "string" && Object.prototype.hasOwnProperty.call(shimmerKeys, pageKey)) {
    return pageKey as ShimmerKey;
  }
  return "spinner";
}
