// For page-state tests on a bare navigator: which registry page a route holds, and with what arguments. The
// named pages are drawn by recorders for the test file; building a route tells what it would show.
import { beforeEach } from "vitest";
import type { PageMap, PageName } from "../core/pages/page-map";
import type { BuildContext } from "../platform/build-context";
import type { Navigator, Route } from "../platform/navigator";
import { standInPages } from "./stand-in-pages";

interface DrawnPage {
  page: PageName;
  args: unknown;
}

export interface PageRecorder {
  /** What the route would show: its recorded page, or undefined for anything else. */
  pageOf(route: Route | undefined, context: BuildContext): DrawnPage | undefined;
  /** The same for the navigator's top route. */
  top(navigator: Navigator, context: BuildContext): DrawnPage | undefined;
}

export function recordPages(names: readonly PageName[]): PageRecorder {
  let drawn: DrawnPage | undefined;
  beforeEach(() => {
    const builders: Record<string, (args: PageMap[PageName]) => null> = {};
    for (const page of names) {
      builders[page] = (args) => {
        drawn = { page, args };
        return null;
      };
    }
    standInPages(builders);
  });
  const pageOf = (route: Route | undefined, context: BuildContext): DrawnPage | undefined => {
    drawn = undefined;
    void route?.builder(context);
    return drawn;
  };
  return { pageOf, top: (navigator, context) => pageOf(navigator.top, context) };
}
