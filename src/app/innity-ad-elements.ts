// The network-ad views as elements for the links port: their code loads on first use, once the home has drawn its
// first content, so an ad slot in the home's first pass does not hold that content back.
import { createElement, lazy, Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent, type ReactElement, type ReactNode } from "react";
import { afterStartHold, startHeld } from "../analytics/start-hold";
import type { InnityAdSlot, InnityOverlayProps } from "../core/ports/links-port";
import type { InnityAdsExpansionProps } from "../links/innity-ads-expansion";
import type { InnityAdsOverlayProps } from "../links/innity-ads-overlay";

let overlay: LazyExoticComponent<ComponentType<InnityAdsOverlayProps>> | undefined;
let expansion: LazyExoticComponent<ComponentType<InnityAdsExpansionProps>> | undefined;

function AfterFirstContent(props: { children: ReactNode }): ReactNode {
  const [open, setOpen] = useState(() => !startHeld());
  useEffect(() => {
    if (open) return;
    let live = true;
    void afterStartHold().then(() => {
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [open]);
  return open ? props.children : null;
}

export function innityAdsOverlayElement(props: InnityOverlayProps): ReactElement {
  overlay ??= lazy(() => import("../links/innity-ads-overlay").then((m) => ({ default: m.InnityAdsOverlay })));
  return createElement(AfterFirstContent, null, createElement(Suspense, { fallback: null }, createElement(overlay, {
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
  })));
}

export function innityAdsExpansionElement(slot: InnityAdSlot): ReactElement {
  expansion ??= lazy(() => import("../links/innity-ads-expansion").then((m) => ({ default: m.InnityAdsExpansion })));
  return createElement(AfterFirstContent, null, createElement(Suspense, { fallback: null }, createElement(expansion, {
    zoneId: slot.zoneId,
    publisherId: slot.publisherId,
    premiumZoneId: slot.premiumZoneId,
    adType: slot.nameType,
    adName: slot.title,
    placementName: slot.placement,
    onReload: slot.reload,
  })));
}
