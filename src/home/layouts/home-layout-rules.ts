// The decisions of the home layouts as pure functions: section styles, card counts, body visibility, service
// taps, tile shapes and ad placements.
import { isMap } from "../../platform/reader";
import { placementHasZone } from "../../shell/placement-zone";

// Kept in modules of their own, which the first screen's icons and sliding boxes load without the rest.
export { nextCardCount, visibleCardCount } from "./card-counts";
export { serviceTapOutcome } from "./service-tap";

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

function bgImgOf(entry: unknown): unknown {
  return isMap(entry) ? entry.BG_IMG : undefined;
}

export type BannerStyle = "boxed" | "background";

/** The banner carousel section: the last existing of entries 0 and 1 of both lists decides. */
export function carouselSectionStyle(first: readonly unknown[], second: readonly unknown[]): BannerStyle {
  const looked = [first[0], first[1], second[0], second[1]].filter((entry) => entry !== undefined);
  if (looked.length === 0) return "background";
  return present(bgImgOf(looked[looked.length - 1])) ? "background" : "boxed";
}

/** The list layout's advertise banners: the second banner decides when there are two, else the first. */
export function advertiseSectionStyle(banners: readonly unknown[]): BannerStyle {
  if (banners.length === 0) return "background";
  const deciding = banners.length >= 2 ? banners[1] : banners[0];
  return present(bgImgOf(deciding)) ? "background" : "boxed";
}

/** The nested body's visibility after the nested scroll moved: undefined changes nothing. */
export function hideBodyAfterScroll(offset: number, hidden: boolean): boolean | undefined {
  if (offset === 0) return true;
  if (offset > 10 && hidden) return false;
  return undefined;
}

/** The strip draws its scroll track only when both rows hold more than 8 records together. */
export function stripHasTrack(row1: readonly unknown[], row2: readonly unknown[]): boolean {
  return row1.length + row2.length > 8;
}

export interface TileShape {
  /** Columns the tile spans. */
  span: number;
  /** Height in column widths. */
  height: number;
}

export function brandEventShape(index: number): TileShape {
  if (index === 0) return { span: 1, height: 1.6 };
  if (index === 5) return { span: 3, height: 0.8 };
  return { span: 1, height: 0.8 };
}

export function categoryShape(index: number): TileShape {
  return index === 0 ? { span: 1, height: 1.4 } : { span: 1, height: 0.7 };
}

/** Feature products in rows of three, the last row filled from the left (undefined: an empty place). */
export function featureRows<T>(items: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push([items[i], items[i + 1], items[i + 2]]);
  return rows;
}

/** Ten texts stored by the splash for an ad placement. */
export type AdPlacement = readonly string[];

export const PLACEMENT_FIELDS = ["ID", "NAME_TYPE", "PATH", "PLATFORM", "PREMIUM_ZONE_ID", "PUBLISHER_ID", "STATUS", "TITLE", "URL", "ZONE_ID"] as const;

export function placementField(placement: AdPlacement | undefined, field: (typeof PLACEMENT_FIELDS)[number]): string | undefined {
  return placement?.[PLACEMENT_FIELDS.indexOf(field)];
}

/** The network ad shows when the placement is stored with a zone (the frame's rule: missing, empty or "null" is none). */
export function showsNetworkAd(placement: AdPlacement | undefined): boolean {
  return placementHasZone(placement);
}

/** A K-Coin box is 46 % of the width alone, 22 % beside others; the first reports "Reward", the rest "Redeem". */
export function kcoinBoxOf(index: number, count: number): { widthPercent: number; backendIcon: string } {
  return { widthPercent: count === 1 ? 46 : 22, backendIcon: index === 0 ? "Reward" : "Redeem" };
}
