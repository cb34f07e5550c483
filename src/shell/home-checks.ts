// The home tab's server-driven checks as decisions: the gate that says when the membership status check may run,
// what the frame draws over the content. The profile check's outcome is ./profile-check's.
import { isMap } from "../platform/reader";
import { placementHasZone } from "./placement-zone";

export interface GateInputs {
  /** The in-house interstitial list is not empty. */
  interstitialAds: boolean;
  /** The home pop-up menu is not empty. */
  popMenu: boolean;
  /** The network interstitial was closed. */
  closed: boolean;
  /** The pop turn is 1. */
  turnOne: boolean;
}

/** When the membership check may run without colliding with the interstitial or the pop-up menu. */
export function membershipGate(g: GateInputs): boolean {
  return (
    (g.interstitialAds && g.closed) ||
    (!g.interstitialAds && !g.popMenu && !g.closed) ||
    (!g.popMenu && g.turnOne) ||
    (g.popMenu && g.closed)
  );
}

/** The interstitial is stacked over the page only with a network zone, pop turn 2 and in-house items. */
export function showsInterstitial(placement: readonly string[] | undefined, popTurn: number | undefined, inHouse: readonly unknown[]): boolean {
  return placementHasZone(placement) && popTurn === 2 && inHouse.length > 0;
}


/** The floating home icon shows unless the interstitial is due over it. */
export function showsFloatingIcon(i: {
  showFloatingIcon: boolean;
  homeMenu: readonly unknown[];
  placement: readonly string[] | undefined;
  interstitialClosed: boolean;
  homePopMenu: readonly unknown[];
}): boolean {
  if (!i.showFloatingIcon || i.homeMenu.length === 0) return false;
  return !placementHasZone(i.placement) || i.interstitialClosed || i.homePopMenu.length === 0;
}

/** Tab count of the pillar tabs: the first content item's `LAZY_LOAD` entries, 0 without them. */
export function pillarTabCount(content: readonly unknown[]): number {
  const first: unknown = content[0];
  const lazy = isMap(first) ? first.LAZY_LOAD : undefined;
  return Array.isArray(lazy) ? lazy.length : 0;
}

/** The layout a phase draws; phase 0 and below draw the list, as phase 1 does, so the home is never blank. */
export function homeLayoutOf(phase: number): "list" | "nested" {
  return phase > 1 ? "nested" : "list";
}
