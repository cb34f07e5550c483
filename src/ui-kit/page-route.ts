// A route to a page of a later feature, built by its class name through the pages the app has installed.
import { Route } from "../platform/navigator";
import { neighbours } from "../core/neighbours";

/** `routeName` names the route for the navigator's observers and `popUntil`; most pushed pages have none. */
export function pageRoute(page: string, args: Record<string, unknown> = {}, routeName?: string): Route {
  return Route.page(() => neighbours.page(page, args), { name: routeName });
}
