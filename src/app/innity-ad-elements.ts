// The network-ad views as elements for the links port: their code loads on first use, once the home has drawn its
// first content, so an ad slot in the home's first pass does not hold that content back.
import { createElement, lazy, Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent, type ReactElement, type ReactNode } from "react";
import { afterStartHold, startHeld } from "../analytics/start-hold";
import type { InnityAdSlot, InnityOverlayProps } from "../core/ports/links-port";

let overlay: LazyExoticComponent<ComponentType<InnityOverlayProps>> | undefined;
let expansion: LazyExoticComponent<ComponentType<InnityAdSlot>> | undefined;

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
  overlay ??= lazy(() => import("./innity-ad-views").then((m) => ({ default: m.OverlayView })));
  return createElement(AfterFirstContent, null, createElement(Suspense, { fallback: null }, createElement(overlay, props)));
}

export function innityAdsExpansionElement(slot: InnityAdSlot): ReactElement {
  expansion ??= lazy(() => import("./innity-ad-views").then((m) => ({ default: m.ExpansionView })));
  return createElement(AfterFirstContent, null, createElement(Suspense, { fallback: null }, createElement(expansion, slot)));
}
