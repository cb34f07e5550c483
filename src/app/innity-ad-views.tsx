// The network-ad views under the links port's names for their props: loaded with the first ad slot drawn.
import type { ReactElement } from "react";
import type { InnityAdSlot, InnityOverlayProps } from "../core/ports/links-port";
import { InnityAdsExpansion } from "../links/innity-ads-expansion";
import { InnityAdsOverlay } from "../links/innity-ads-overlay";

/**
 * Renames the port's props on the way in: title becomes adName, nameType becomes adType, place
 * becomes placementName and reload becomes onReload. The other six keep their names.
 */
export function OverlayView(props: InnityOverlayProps): ReactElement {
  return (
    <InnityAdsOverlay
      onReload={props.reload}
      height={props.height}
      premiumZoneId={props.premiumZoneId}
      publisherId={props.publisherId}
      adName={props.title}
      adType={props.nameType}
      placementName={props.place}
      zoneId={props.zoneId}
      interstiateClose={props.interstiateClose}
      checkpremium={props.checkpremium}
    />
  );
}

/**
 * A slot calls its placement placement, where the overlay's props say place; both end up as
 * placementName. Height, interstiateClose and checkpremium have no counterpart passed here.
 */
export function ExpansionView(slot: InnityAdSlot): ReactElement {
  return (
    <InnityAdsExpansion
      zoneId={slot.zoneId}
      publisherId={slot.publisherId}
      premiumZoneId={slot.premiumZoneId}
      adType={slot.nameType}
      adName={slot.title}
      placementName={slot.placement}
      onReload={slot.reload}
    />
  );
}
