// The pages the composition root supplies, one entry per page of the map. Core holds no page of its own.
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";
import type { PageMap, PageName } from "./page-map";

/** A page that is in the first download, or one loaded on first use with its loading skeleton shown meanwhile. */
export type PageEntry<A> =
  | { readonly component: ComponentType<A> }
  /** A page drawn by a plain function of its arguments, with no state of its own (stand-ins). */
  | { readonly draw: (args: A) => ReactNode }
  | { readonly load: () => Promise<ComponentType<A>>; readonly skeleton?: () => ReactNode };

export type PageSupply = { readonly [P in PageName]: PageEntry<PageMap[P]> };

type AnyProps = Record<string, unknown>;

let supplied: PageSupply | undefined;
const lazyOnes = new WeakMap<object, LazyExoticComponent<ComponentType<AnyProps>>>();

/** Called once by the composition root at start-up (and by test kits that stand pages in). */
export function supplyPages(pages: PageSupply): void {
  supplied = pages;
}

export function suppliedPages(): PageSupply {
  if (!supplied) throw new Error("No pages have been supplied");
  return supplied;
}

/** The component that renders the page, made lazy on first use for a page outside the first download. */
export function pageComponent<P extends PageName>(
  page: P,
): { component: ComponentType<PageMap[P]>; skeleton?: () => ReactNode } | { draw: (args: PageMap[P]) => ReactNode } {
  const entry = suppliedPages()[page];
  if ("draw" in entry) return entry;
  if ("component" in entry) return { component: entry.component };
  let made = lazyOnes.get(entry);
  if (!made) {
    const load = entry.load as () => Promise<ComponentType<AnyProps>>;
    made = lazy(() => load().then((component) => ({ default: component })));
    lazyOnes.set(entry, made);
  }
  return { component: made as unknown as ComponentType<PageMap[P]>, skeleton: entry.skeleton };
}
