// The network-ad placement records: one ten-text record per place of the app, rewritten from the start-up
// settings' `INNITY_LIST` at every start; the stored zone lists tell the next start which records to remove.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";
import { INNITY_PREFIX } from "../core/preferences/server-setting-keys";
import { debugLog } from "../platform/debug";
import { isMap, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

/**
 * The order is the layout of a stored record, which holds values without their names. Moving a key
 * shifts the meaning of every position after it: `TITLE` is read at 7 and `ZONE_ID` at 9.
 */
const PLACEMENT_KEYS = [
  "ID", "NAME_TYPE", "PATH", "PLATFORM", "PREMIUM_ZONE_ID", "PUBLISHER_ID", "STATUS", "TITLE", "URL", "ZONE_ID",
] as const;

/** Zone name → preference key of its stored list (no key with the number 9). */
export const ZONE_KEYS = {
  MOBILE_LEADERBOARD: "InnityList",
  MOBILE_RECTANGLE: "InnityList1",
  INTERSTITIAL: "InnityList2",
  MOBILE_CARDS: "InnityList3",
  SPIN_PLUS: "InnityList4",
  SPIN_LITE: "InnityList5",
  SPIN: "InnityList6",
  MEDIUM_RECTANGLE_CUBE: "InnityList7",
  MEDIUM_RECTANGLE_SLIDER: "InnityList8",
  OTHER: "InnityList10",
  REVOLVER: "InnityList11",
} as const;

/**
 * Derived from the keys, so a new zone does not compile until `ZONE_LISTS` has its accessors. The
 * three order arrays are not checked for completeness and need the zone added by hand.
 */
export type ZoneName = keyof typeof ZONE_KEYS;

/** The three orders the refresh walks the zones in. */
export const CLEAN_UP_ORDER: readonly ZoneName[] = [
  "MOBILE_LEADERBOARD", "MOBILE_RECTANGLE", "MOBILE_CARDS", "INTERSTITIAL", "SPIN_PLUS", "SPIN_LITE", "SPIN",
  "MEDIUM_RECTANGLE_CUBE", "MEDIUM_RECTANGLE_SLIDER", "REVOLVER", "OTHER",
];
/**
 * Differs from the clean-up order only in placing `INTERSTITIAL` before `MOBILE_CARDS`.
 */
export const WRITE_LISTS_ORDER: readonly ZoneName[] = [
  "MOBILE_LEADERBOARD", "MOBILE_RECTANGLE", "INTERSTITIAL", "MOBILE_CARDS", "SPIN_PLUS", "SPIN_LITE", "SPIN",
  "MEDIUM_RECTANGLE_CUBE", "MEDIUM_RECTANGLE_SLIDER", "REVOLVER", "OTHER",
];
/**
 * This order decides the result when two zones name the same place: the later record replaces the
 * earlier one, so `REVOLVER` wins over the others.
 */
export const RECORDS_ORDER: readonly ZoneName[] = [
  "MOBILE_LEADERBOARD", "MOBILE_RECTANGLE", "INTERSTITIAL", "MOBILE_CARDS", "SPIN_PLUS", "SPIN_LITE", "SPIN",
  "OTHER", "MEDIUM_RECTANGLE_CUBE", "MEDIUM_RECTANGLE_SLIDER", "REVOLVER",
];

/** The ten texts of a placement item, a missing value as the text null. */
function placementRecord(item: JsonMap): string[] {
  // The result has ten texts whatever the item holds: 31582 becomes "31582" and an absent `PATH`
  // becomes "null", so positions never shift.
  return PLACEMENT_KEYS.map((key) => valueText(item[key]));
}

/**
 * Thrown to leave the nested loops at a bad value; `setInnityData` catches it and logs its text.
 */
class PlacementStop extends Error {}

type Prefs = GetSharedPreferences;

/** The stored-list accessors of each zone. */
const ZONE_LISTS: Record<ZoneName, { get: (p: Prefs) => Promise<unknown>; set: (p: Prefs, json: string) => Promise<unknown> }> = {
  MOBILE_LEADERBOARD: { get: (p) => p.getMobileLearderBoardList(), set: (p, v) => Promise.resolve(p.setMobileLearderBoardList(v)) },
  MOBILE_RECTANGLE: { get: (p) => p.getmobileRecList(), set: (p, v) => Promise.resolve(p.setmobileRecList(v)) },
  INTERSTITIAL: { get: (p) => p.getInterstitialList(), set: (p, v) => Promise.resolve(p.setInterstitialList(v)) },
  MOBILE_CARDS: { get: (p) => p.getMobileCardsList(), set: (p, v) => Promise.resolve(p.setMobileCardsList(v)) },
  SPIN_PLUS: { get: (p) => p.getSpinPlusList(), set: (p, v) => Promise.resolve(p.setSpinPlusList(v)) },
  SPIN_LITE: { get: (p) => p.getSpinLiteList(), set: (p, v) => Promise.resolve(p.setSpinLiteList(v)) },
  SPIN: { get: (p) => p.getSpinList(), set: (p, v) => Promise.resolve(p.setSpinList(v)) },
  MEDIUM_RECTANGLE_CUBE: { get: (p) => p.getMediumRecCubeList(), set: (p, v) => Promise.resolve(p.setMediumRecCubeList(v)) },
  MEDIUM_RECTANGLE_SLIDER: { get: (p) => p.getMediumRecSlidList(), set: (p, v) => Promise.resolve(p.setMediumRecSlidList(v)) },
  OTHER: { get: (p) => p.getOtherList(), set: (p, v) => Promise.resolve(p.setOtherList(v)) },
  REVOLVER: { get: (p) => p.getRevolverList(), set: (p, v) => Promise.resolve(p.setRevolverList(v)) },
};

/**
 * Checks the whole reply before anything is stored and answers a list for every known zone. Names
 * outside `ZONE_KEYS` are ignored. A reply with only `SPIN` gives that list and ten empty ones.
 */
function zonesOf(innityList: unknown): Record<ZoneName, unknown[]> {
  if (!isMap(innityList)) throw new PlacementStop("INNITY_LIST is not a map");
  const zones = {} as Record<ZoneName, unknown[]>;
  for (const zone of Object.keys(ZONE_KEYS) as ZoneName[]) {
    const value = innityList[zone];
    // An absent zone becomes an empty list rather than being skipped, so its stored list is
    // overwritten with "[]" and no longer names old places.
    if (value === undefined || value === null) zones[zone] = [];
    else if (Array.isArray(value)) zones[zone] = value as unknown[];
    else throw new PlacementStop(`${zone} is not a list`);
  }
  return zones;
}

/** `setInnityData`: never fails; a bad value ends it where it stands. */
export async function setInnityData(innityList: unknown): Promise<void> {
  try {
    // Has to come first: a reply of the wrong shape throws here, while the old records and lists
    // are still untouched.
    const zones = zonesOf(innityList);
    const prefs = new GetSharedPreferences();
    const previous = {} as Record<ZoneName, unknown>;
    // All lists are read before the first removal, so a read that fails ends the run with nothing
    // changed.
    for (const zone of Object.keys(ZONE_KEYS) as ZoneName[]) previous[zone] = await ZONE_LISTS[zone].get(prefs);
    // Removal comes before the new records are written; the other way round, a place named in both
    // the old and the new lists would lose its fresh record.
    for (const zone of CLEAN_UP_ORDER) {
      const stored = previous[zone];
      // A stored value that is not a list means nothing to remove for this zone, and the other
      // zones are still cleaned.
      if (!Array.isArray(stored)) continue;
      for (const item of stored as unknown[]) {
        if (!isMap(item)) throw new PlacementStop("a stored placement is not a map");
        await removePreference(INNITY_PREFIX + valueText(item.URL));
      }
    }
    // The lists go in before the records. If a bad item stops the next loop, the places already
    // written are named in a stored list, and the next start can find and remove them.
    for (const zone of WRITE_LISTS_ORDER) await ZONE_LISTS[zone].set(prefs, JSON.stringify(zones[zone]));
    for (const zone of RECORDS_ORDER) {
      for (const item of zones[zone]) {
        // Checked item by item, not up front, so records written before the bad item stay and
        // everything after it is left out.
        if (!isMap(item) || typeof item.URL !== "string") throw new PlacementStop(`a ${zone} placement has no place name`);
        // Awaited one at a time, which keeps the writes in walking order when places repeat.
        await prefs.setInnity(item.URL, placementRecord(item));
      }
    }
  } catch (error) {
    // The error ends here, so the caller's promise resolves in the same way after a full refresh
    // and after a stopped one.
    debugLog(`ad placements: ${String(error)}`);
  }
}
