// The home's neighbour operations: the marketing SDK bridge is a lower layer and is called directly; the
// referral pop-up and the unread count answer empty (and are logged) until their features land.
import { ports } from "../core/ports/ports";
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
  kvAppierConfig: () => ports.analytics.kvAppierConfig(),
  getRecommendation: async (scenarioId, parameters) =>
    (await import("../analytics/appier-bridge")).AppierFlutter.getRecommendation(scenarioId, parameters),
};
