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

function Recorded(_props: OpenedPage): null {
  return null;
}

/** The named pages are recorded instead of built: `opened(route)` tells which page a route shows. */
export function recordPages(...names: PageName[]): void {
  const builders: Record<string, (args: unknown) => ReactNode> = {};
  for (const name of names) builders[name] = (args) => createElement(Recorded, { page: name, args });
  standInPages(builders as PageBuilders);
}

/** What the route shows. */
function built(route: Route | undefined, navigator: Navigator): ReactNode {
  return route?.builder(makeBuildContext(navigator, new Registry([]), route, () => true));
}

/** The recorded page on top of the stack, if any. */
export function topPage(navigator: Navigator): OpenedPage | undefined {
  const shown = built(navigator.routes.at(-1), navigator);
  return isValidElement<OpenedPage>(shown) && shown.type === Recorded ? shown.props : undefined;
}

export function pageArgs<P extends PageName>(opened: OpenedPage | undefined, page: P): PageMap[P] | undefined {
  return opened?.page === page ? (opened.args as PageMap[P]) : undefined;
}

/** The dialog on top of the stack: its props. */
export function topDialog(navigator: Navigator): Record<string, unknown> | undefined {
  const route = navigator.routes.at(-1);
  const shown = route?.kind === "dialog" ? built(route, navigator) : undefined;
  return isValidElement<Record<string, unknown>>(shown) ? shown.props : undefined;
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
