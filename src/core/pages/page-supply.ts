// The pages the composition root supplies, one entry per page of the map. Core holds no page of its own.
import { createElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from "react";
import type { PageMap, PageName } from "./page-map";

/** A page that is in the first download, or one loaded on first use with its loading skeleton shown meanwhile. */
type PageEntry<A> =
  | { readonly component: ComponentType<A> }
  /** A page drawn by a plain function of its arguments, with no state of its own (stand-ins). */
  | { readonly draw: (args: A) => ReactNode }
  | { readonly load: () => Promise<ComponentType<A>>; readonly skeleton?: () => ReactNode };

export type PageSupply = { readonly [P in PageName]: PageEntry<PageMap[P]> };

type AnyProps = Record<string, unknown>;

let supplied: PageSupply | undefined;
const loaders = new WeakMap<object, ComponentType<AnyProps>>();
const loadingOnes = new WeakMap<object, Promise<ComponentType<AnyProps>>>();
const loadedOnes = new WeakMap<object, ComponentType<AnyProps>>();

/** Called once by the composition root at start-up (and by test kits that stand pages in). */
export function supplyPages(pages: PageSupply): void {
  supplied = pages;
}

export function suppliedPages(): PageSupply {
  if (!supplied) throw new Error("No pages have been supplied");
  return supplied;
}

/** The component that renders the page; for a page outside the first download, one that loads it on first use. */
export function pageComponent<P extends PageName>(page: P): { component: ComponentType<PageMap[P]> } | { draw: (args: PageMap[P]) => ReactNode } {
  const entry = suppliedPages()[page];
  if ("draw" in entry) return entry;
  if ("component" in entry) return { component: entry.component };
  let made = loaders.get(entry);
  // A page preloaded before any route asked for it renders itself; once a loader is made it stays, so a route
  // that re-renders keeps its element type (and its state).
  const arrived = loadedOnes.get(entry);
  if (!made && arrived) return { component: arrived as ComponentType<PageMap[P]> };
  if (!made) {
    // a page with no skeleton stays lazy: it suspends the push, so the page under it shows until its code is in
    made = entry.skeleton === undefined ? lazy(() => loadEntry(entry).then((component) => ({ default: component }))) : pageLoader(entry as LoadedEntry);
    loaders.set(entry, made);
  }
  // Asked for at once, not from the loader's effect: that runs only after the skeleton's frame is painted.
  if (!arrived) fetchAhead(entry);
  return { component: made as ComponentType<PageMap[P]> };
}

type LoadedEntry = { readonly load: () => Promise<ComponentType<AnyProps>>; readonly skeleton?: () => ReactNode };

/**
 * Shows the skeleton until the page's code is there, then the page. Not `lazy` under a Suspense fallback: React
 * holds back content that replaces a fallback until 300 ms after the fallback showed, so every first push would
 * wait that long. A failed load goes to the error boundary, as a lazy page's would.
 */
function pageLoader(entry: LoadedEntry): ComponentType<AnyProps> {
  return function PageLoader(props: AnyProps): ReactNode {
    const [component, setComponent] = useState(() => loadedOnes.get(entry));
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (component) return;
      let mounted = true;
      loadEntry(entry).then(
        (arrived) => mounted && setComponent(() => arrived),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    if (component) return createElement(component, props);
    return entry.skeleton?.() ?? null;
  };
}

/** One load per entry; once it has arrived, routes built later render the page itself, with no suspense. */
function loadEntry(entry: object): Promise<ComponentType<AnyProps>> {
  let loading = loadingOnes.get(entry);
  if (!loading) {
    loading = (entry as LoadedEntry).load().then((component) => {
      loadedOnes.set(entry, component);
      return component;
    });
    loadingOnes.set(entry, loading);
    // a failed load may be tried again by the next route that needs the page
    loading.catch(() => loadingOnes.delete(entry));
  }
  return loading;
}

/** Starts loading a page's code before it is opened (the splash starts the home tab's at its first frame). */
export function preloadPage(page: PageName): Promise<void> {
  const entry = suppliedPages()[page];
  if (!("load" in entry)) return Promise.resolve();
  return loadEntry(entry).then(() => undefined);
}

/**
 * Starts loading the code of a page about to open, not waited for: a failure is left to the page's loader, which
 * tries once more and shows it.
 */
export function loadPageAhead(page: PageName): void {
  const entry = supplied?.[page];
  if (entry && "load" in entry) fetchAhead(entry);
}

function fetchAhead(entry: object): void {
  loadEntry(entry).catch(() => undefined);
}
