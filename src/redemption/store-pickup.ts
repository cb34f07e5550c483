// Store pickup: the distance of each store from the member, the nearest first, and the address search.
import type { LocationService } from "../platform/location";
import { asMap, text, type JsonMap } from "../platform/reader";

export interface Position {
  latitude: number;
  longitude: number;
}

/** Used when the device gives no position: central Kuala Lumpur. */
export const DEFAULT_POSITION: Position = { latitude: 3.139, longitude: 101.6869 };

const EARTH_RADIUS_M = 6_378_137;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in metres (haversine). */
export function distanceMetres(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function coordinate(store: JsonMap, key: string): number | undefined {
  const value = text(store, key).trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The stores with `DISTANCE` (whole kilometres, a half rounding up), nearest first. A store without a readable
 * position gets no distance and goes last; stores at the same distance keep their order.
 */
export function storesByDistance(stores: readonly unknown[], from: Position): JsonMap[] {
  const measured = stores.map((entry) => {
    const store = asMap(entry);
    const latitude = coordinate(store, "LAT");
    const longitude = coordinate(store, "LON");
    const km = latitude === undefined || longitude === undefined ? undefined : Math.floor(distanceMetres(from, { latitude, longitude }) / 1000 + 0.5);
    return { store: { ...store, DISTANCE: km === undefined ? "" : String(km) }, km: km ?? Number.POSITIVE_INFINITY };
  });
  return measured.sort((a, b) => (a.km === b.km ? 0 : a.km - b.km)).map((m) => m.store);
}

/** The stores whose `ADDRESS` holds the text, ignoring case; none for an empty text. */
export function storesMatching(stores: readonly JsonMap[], search: string): JsonMap[] {
  if (search === "") return [];
  const needle = search.toLowerCase();
  return stores.filter((store) => text(store, "ADDRESS").toLowerCase().includes(needle));
}

/** The member's points (`POINT`, a number or a text such as "3,200"); 0 when it cannot be read. */
export function pointsOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value !== "string") return 0;
  const cleaned = value.replace(/[, ]/g, "");
  return cleaned !== "" && Number.isFinite(Number(cleaned)) ? Number(cleaned) : 0;
}

/** The device's position, or undefined when the permission is not granted or anything fails. */
export async function devicePosition(location: LocationService): Promise<Position | undefined> {
  try {
    if ((await location.requestPermission()) !== "granted") return undefined;
    const { latitude, longitude } = await location.currentPosition();
    return { latitude, longitude };
  } catch {
    return undefined;
  }
}
