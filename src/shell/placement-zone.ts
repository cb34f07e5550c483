// Whether a stored ad-placement record names a network-ad zone. The splash writes a missing value as the text
// null, and a server may send an empty zone: neither is a zone, for the layouts' ad slots and the frame alike.

/** Index of `ZONE_ID` in the ten-text placement record. */
const ZONE_ID_INDEX = 9;

export function placementHasZone(placement: readonly string[] | undefined): boolean {
  const zone = placement?.[ZONE_ID_INDEX];
  return zone !== undefined && zone !== "" && zone !== "null";
}
