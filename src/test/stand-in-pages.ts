// Replaces some pages for one test with builders of the test's own; the test set-up supplies the app's pages
// again before the next.
import type { ReactNode } from "react";
import type { PageMap, PageName } from "../core/pages/page-map";
import { suppliedPages, supplyPages, type PageSupply } from "../core/pages/page-supply";

export type PageBuilders = { [P in PageName]?: (args: PageMap[P]) => ReactNode };

export function standInPages(builders: PageBuilders): void {
  const next: Record<string, unknown> = { ...suppliedPages() };
  for (const [name, build] of Object.entries(builders)) {
    const render = build as (args: object) => ReactNode;
    next[name] = { draw: render };
  }
  supplyPages(next as PageSupply);
}
