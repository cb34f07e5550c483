// Map points and the great-circle distance the store list is placed by.
import type { MapPoint } from "../platform/map-view";

export const DEFAULT_POSITION: MapPoint = { latitude: 3.139, longitude: 101.6869 };
const EARTH_RADIUS_M = 6_378_137;

/** A map point: the latitude clamped into -90..90, the longitude wrapped into -180 (included) to 180 (excluded). */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** A decimal number written as text (or a number); undefined for anything else. */
export function decimal(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Haversine distance in metres on a sphere of the Earth's equatorial radius. */
export function distanceMetres(from: MapPoint, to: MapPoint): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Whole kilometres, halves rounded up, as digits. */
export function wholeKilometres(metres: number): string {
  return String(Math.floor(metres / 1000 + 0.5));
}
