// Opening pages of any layer by their class name or a named route; the page map types the arguments.
import { createElement, type ReactNode } from "react";
import type { BuildContext } from "../../platform/build-context";
import { Route, type RouteBuilder, type RoutePredicate } from "../../platform/navigator";
import type { PageMap, PageName } from "./page-map";
import { loadPageAhead, pageComponent } from "./page-supply";
import { routes, type PageRouteName, type RouteName } from "./routes";

export interface OpenPageOptions {
  /** The route name for pages pushed under a name of their own (the scanner under "/QR_Scanner"). */
  name?: PageRouteName;
  /** Put the page in place of the top route. */
  replace?: boolean;
  /** Remove the routes beneath until this holds (`() => false`: the page becomes the only one). */
  removeUntil?: RoutePredicate;
}

/** The page as an element, for routes and for pages embedded inline (the terms dialog's HTML view). */
export function pageElement<P extends PageName>(page: P, args: PageMap[P]): ReactNode {
  const made = pageComponent(page);
  if ("draw" in made) return made.draw(args);
  return createElement(made.component, args);
}

/** What a page route carries as its arguments: the page it shows and what it was opened with. */
export interface OpenedPage<P extends PageName = PageName> {
  readonly page: P;
  readonly args: PageMap[P];
}

export function pageRoute<P extends PageName>(page: P, args: PageMap[P], name?: PageRouteName): Route {
  // the code is on its way before the push draws the route
  loadPageAhead(page);
  const opened: OpenedPage<P> = { page, args };
  return Route.page(() => pageElement(page, args), { name, arguments: opened });
}

function open(context: BuildContext, route: Route, options: OpenPageOptions): Promise<unknown> {
  const navigator = context.navigator;
  if (options.removeUntil) return navigator.pushAndRemoveUntil(route, options.removeUntil);
  if (options.replace === true) return navigator.pushReplacement(route);
  return navigator.push(route);
}

/** Pushes the page; completes with the result it is closed with. */
export function openPage<P extends PageName>(
  context: BuildContext,
  page: P,
  args: PageMap[P],
  options: OpenPageOptions = {},
): Promise<unknown> {
  return open(context, pageRoute(page, args, options.name), options);
}

/** Pushes a named route of the table. */
export function openRoute(context: BuildContext, name: RouteName, options: Omit<OpenPageOptions, "name"> = {}): Promise<unknown> {
  return open(context, namedRoute(name), options);
}

/** A named route of the table as a route, for a caller that holds a navigator but no page context. */
export function namedRoute(name: RouteName): Route {
  const entry = routes[name];
  loadPageAhead(entry.page);
  return Route.page(() => pageElement(entry.page, entry.args as PageMap[typeof entry.page]), { name });
}

/** The navigator's table of named routes, each building its page from the registry. */
export function routeBuilders(): Record<RouteName, RouteBuilder> {
  const table = {} as Record<RouteName, RouteBuilder>;
  for (const name of Object.keys(routes) as RouteName[]) {
    const entry = routes[name];
    table[name] = () => pageElement(entry.page, entry.args as PageMap[typeof entry.page]);
  }
  return table;
}
