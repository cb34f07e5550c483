// What the home content asks of other subsystems: the referral pop-up, the unread count and the marketing SDK's
// recommendations. The composition root binds these to the other subsystems' ports with `installHomeNeighbours`.
import type { JsonMap } from "../platform/reader";
import { defaultHomeNeighbours } from "./home-neighbours-default";

export interface HomeNeighbours {
  /** `ReferralApi.refPopoutHomepage`: the pop-up (the reply's lower-case "body" map), or undefined. Fails with the app's exceptions. */
  refPopoutHomepage(): Promise<JsonMap | undefined>;
  /** `NotiApi.getUnread`: sets the launcher badge and answers the reply map. Fails with the app's exceptions. */
  getUnread(): Promise<unknown>;
  /** `KvAppier.kvAppierConfig`: configures the marketing SDK; never fails. */
  kvAppierConfig(): Promise<void>;
  /** `AppierFlutter.getRecommendation`: the reply map with `items`, `scenarioId`, `modelId`, `recId`. */
  getRecommendation(scenarioId: string, parameters: Record<string, unknown>): Promise<unknown>;
}

const installed: HomeNeighbours = { ...defaultHomeNeighbours };

/** The bound operations, read at each call so a later binding is seen. */
export function homeNeighbours(): HomeNeighbours {
  return installed;
}

/** Binds some operations (the composition root at start-up; tests with recording doubles). */
export function installHomeNeighbours(changes: Partial<HomeNeighbours>): void {
  Object.assign(installed, changes);
}
