// The navigator observer that reports a screen view whenever a named page route becomes the current page.
import type { NavigatorObserver, Route } from "./navigator";
import { platform } from "./services";
import { unawaited } from "./async";
import type { AnalyticsLayer } from "./analytics";

function namedPage(route: Route | undefined): string | undefined {
  return route?.kind === "page" ? route.name : undefined;
}

export const AnalyticsServices = {
  getAnalyticsObserver(analytics: AnalyticsLayer = platform.analytics): NavigatorObserver {
    const report = (route: Route | undefined): void => {
      const name = namedPage(route);
      if (name !== undefined) unawaited(analytics.logScreenView(name), "screen view");
    };
    return {
      didPush: (route) => report(route),
      didReplace: (newRoute) => report(newRoute),
      // Closing a dialog or sheet leaves the same page in view: only a page popped off a page counts.
      didPop: (route, previousRoute) => {
        if (route.kind === "page") report(previousRoute);
      },
    };
  },
};
