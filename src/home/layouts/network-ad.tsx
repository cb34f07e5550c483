// An ad placement's network ad slot, drawn by the ad network's port.
import type { ReactElement } from "react";
import { ports } from "../../core/ports/ports";
import { placementField, showsNetworkAd, type AdPlacement } from "./home-layout-rules";

/**
 * The rules test comes first, so for a placement they turn down no field is read and the ad port
 * is not called.
 */
export function NetworkAd(props: { placement: AdPlacement | undefined; reload: () => void }): ReactElement | null {
  const placement = props.placement;
  if (!showsNetworkAd(placement)) return null;
  // A field that gives null or undefined becomes an empty string, so the port's six text values
  // are always strings.
  const field = (name: Parameters<typeof placementField>[1]): string => placementField(placement, name) ?? "";
  return ports.links.innityAdsExpansion({
    zoneId: field("ZONE_ID"),
    premiumZoneId: field("PREMIUM_ZONE_ID"),
    publisherId: field("PUBLISHER_ID"),
    nameType: field("NAME_TYPE"),
    title: field("TITLE"),
    placement: field("URL"),
    reload: props.reload,
  });
}
