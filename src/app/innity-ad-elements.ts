// The network-ad views as elements for the links port: their code loads on first use.
import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from "react";
import type { InnityAdSlot, InnityOverlayProps } from "../core/ports/links-port";
import type { InnityAdsExpansionProps } from "../links/innity-ads-expansion";
import type { InnityAdsOverlayProps } from "../links/innity-ads-overlay";

let overlay: LazyExoticComponent<ComponentType<InnityAdsOverlayProps>> | undefined;
let expansion: LazyExoticComponent<ComponentType<InnityAdsExpansionProps>> | undefined;

export function innityAdsOverlayElement(props: InnityOverlayProps): ReactElement {
  overlay ??= lazy(() => import("../links/innity-ads-overlay").then((m) => ({ default: m.InnityAdsOverlay })));
  return createElement(Suspense, { fallback: null }, createElement(overlay, {
    onReload: props.reload,
    height: props.height,
    premiumZoneId: props.premiumZoneId,
    publisherId: props.publisherId,
    adName: props.title,
    adType: props.nameType,
    placementName: props.place,
    zoneId: props.zoneId,
    interstiateClose: props.interstiateClose,
    checkpremium: props.checkpremium,
  }));
}

export function innityAdsExpansionElement(slot: InnityAdSlot): ReactElement {
  expansion ??= lazy(() => import("../links/innity-ads-expansion").then((m) => ({ default: m.InnityAdsExpansion })));
  return createElement(Suspense, { fallback: null }, createElement(expansion, {
    zoneId: slot.zoneId,
    publisherId: slot.publisherId,
    premiumZoneId: slot.premiumZoneId,
    adType: slot.nameType,
    adName: slot.title,
    placementName: slot.placement,
    onReload: slot.reload,
  }));
}
