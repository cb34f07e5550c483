// The home's neighbour operations until the composition root binds them: what exists today is used, and what
// does not yet answers empty (no pop-up, no unread reply, no recommendations) and is logged.
import { neighbours } from "../core/neighbours";
import { debugLog } from "../platform/debug";
import type { HomeNeighbours } from "./home-neighbours";

export const defaultHomeNeighbours: HomeNeighbours = {
  refPopoutHomepage: () => {
    debugLog("home referral pop-up pending");
    return Promise.resolve({});
  },
  getUnread: () => {
    debugLog("unread notification count pending");
    return Promise.resolve({});
  },
  kvAppierConfig: () => neighbours.operations.kvAppierConfig(),
  getRecommendation: (scenarioId) => {
    debugLog(`recommendations pending: ${scenarioId}`);
    return Promise.resolve({ items: [], scenarioId });
  },
};
