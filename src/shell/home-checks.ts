// The home tab's server-driven checks as decisions: the profile-update and mini-campaign check's outcome and
// the gate that says when the membership status check may run.
import { isMap, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { forcedLogoutOf, type ForcedLogout } from "./home-token-refresh";
import { placementHasZone } from "./placement-zone";

export type ProfileCheckOutcome =
  | { kind: "none" }
  | { kind: "logout"; logout: ForcedLogout }
  | { kind: "welcome"; dialog: JsonMap; body: JsonMap }
  | { kind: "tokens"; accessToken: string; refreshToken: string | undefined }
  | { kind: "membershipCheck" };

const isText = (value: unknown): boolean => typeof value === "string";

/** What the profile-update reply's `Body` asks for, given the first-time flag of the last sign-in. */
export function profileCheckOutcome(body: unknown, firstTime: boolean): ProfileCheckOutcome {
  if (!isMap(body) || !Number.isSafeInteger(body.FLAG)) return { kind: "none" };
  const logout = forcedLogoutOf(body.NEED_FORCE_LOGOUT, body.NEED_FORCE_LOGOUT_DIALOG);
  if (logout) return { kind: "logout", logout };
  if ((valueText(body.PROFILE_UPDATE) === "true" && firstTime) || valueText(body.NEED_FORCE_UPDATE) === "true") {
    const dialog = body.MINI_CAMPAIGN_WELCOME_DIALOG;
    const typed = isMap(dialog) && isMap(body.PROFILE) && isText(body.PROFILE_CONTACT_UPDATE_TEXT) &&
      isText(body.PROFILE_EMAIL_UPDATE_TEXT) && typeof body.PROFILE_UPDATE === "boolean" && isText(body.TNC);
    return typed ? { kind: "welcome", dialog, body } : { kind: "none" };
  }
  const update = valueText(body.UPDATE_TOKEN);
  if (update.toLowerCase() === "true") {
    return {
      kind: "tokens",
      accessToken: valueText(body.ACCESS_TOKEN),
      refreshToken: update === "true" ? valueText(body.REFRESH_TOKEN) : undefined,
    };
  }
  const present = (value: unknown): boolean => value !== undefined && value !== null;
  return present(body.TRIGGER_UPDATE) || present(body.TRIGGER_MERGING_INFO) ? { kind: "membershipCheck" } : { kind: "none" };
}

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
