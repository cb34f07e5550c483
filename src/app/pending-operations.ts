// Operations of features that are not built yet. Each later feature replaces its entry here.
import type { NeighbourOperations } from "../core/neighbours";
import { debugLog } from "../platform/debug";

export const pendingOperations: NeighbourOperations = {
  embeddedVal: (descriptor, context) => {
    // Until the dispatcher exists, a known route name is pushed; anything else is logged.
    const url = typeof descriptor.URL === "string" ? descriptor.URL : "";
    if (url === "/back1") {
      context.navigator.pop();
    } else if (context.navigator.hasRoute(url)) {
      void context.navigator.pushNamed(url);
    } else {
      debugLog(`dispatcher pending: ${url}`);
    }
    return Promise.resolve();
  },
  sendAnalyticsV4: (eventKey) => {
    debugLog(`analytics pending: ${eventKey}`);
    return Promise.resolve();
  },
};
