// For membership page-state tests: pages the state opens are recorded with their arguments, the link
// dispatcher's descriptors are kept, and the dialogs on the stack are read back by their props.
import { createElement, isValidElement, type ReactNode } from "react";
import type { PageMap, PageName } from "../core/pages/page-map";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { makeBuildContext } from "../platform/build-context";
import type { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { standInPages, type PageBuilders } from "./stand-in-pages";
import { standInOperations } from "./stand-in-ports";

export interface OpenedPage {
  page: PageName;
  args: unknown;
}

function Recorded(): null {
  return null;
}

/** The named pages are recorded instead of built: `opened(route)` tells which page a route shows. */
export function recordPages(...names: PageName[]): void {
  const builders: Record<string, (args: unknown) => ReactNode> = {};
  for (const name of names) builders[name] = (args) => createElement(Recorded, { page: name, args } as object);
  standInPages(builders as PageBuilders);
}

/** What the route shows, when it is one of the recorded pages or an element with props. */
function built(route: Route | undefined, navigator: Navigator): { type: unknown; props: Record<string, unknown> } | undefined {
  if (!route) return undefined;
  const element = route.builder(makeBuildContext(navigator, new Registry([]), route, () => true));
  return isValidElement(element) ? { type: element.type, props: element.props as Record<string, unknown> } : undefined;
}

/** The recorded page on top of the stack, if any. */
export function topPage(navigator: Navigator): OpenedPage | undefined {
  const shown = built(navigator.routes.at(-1), navigator);
  return shown?.type === Recorded ? (shown.props as unknown as OpenedPage) : undefined;
}

export function pageArgs<P extends PageName>(opened: OpenedPage | undefined, page: P): PageMap[P] | undefined {
  return opened?.page === page ? (opened.args as PageMap[P]) : undefined;
}

/** The dialog on top of the stack: its props. */
export function topDialog(navigator: Navigator): Record<string, unknown> | undefined {
  const route = navigator.routes.at(-1);
  return route?.kind === "dialog" ? built(route, navigator)?.props : undefined;
}

/** Keeps what the pages hand the link dispatcher. */
export function recordDispatches(): ActionDescriptor[] {
  const seen: ActionDescriptor[] = [];
  standInOperations({
    embeddedVal: (descriptor) => {
      seen.push(descriptor);
      return Promise.resolve(true);
    },
  });
  return seen;
}
