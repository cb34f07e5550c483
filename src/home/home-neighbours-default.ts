// The home's neighbour operations: the marketing SDK bridge is a lower layer and is called directly; the
// referral pop-up comes from sign-in's port; the unread count answers empty (and is logged) until its feature lands.
import { ports } from "../core/ports/ports";
import { debugLog } from "../platform/debug";
import type { HomeNeighbours } from "./home-neighbours";

export const defaultHomeNeighbours: HomeNeighbours = {
  refPopoutHomepage: () => ports.signIn.refPopoutHomepage(),
  getUnread: () => {
    debugLog("unread notification count pending");
    return Promise.resolve({});
  },
  kvAppierConfig: () => ports.analytics.kvAppierConfig(),
  getRecommendation: async (scenarioId, parameters) =>
    (await import("../analytics/appier-bridge")).AppierFlutter.getRecommendation(scenarioId, parameters),
};
