// The analytics SDK's current-screen name, on its own so a page can name itself without loading the fan-out.
import type { AnalyticsLayer } from "../platform/analytics";
import { platform } from "../platform/services";

/** Names the current screen ("Homepage", "Account Dashboard") with the same name as its class. */
export function overrideFirebaseScreen(screenName: string, analytics: AnalyticsLayer = platform.analytics): Promise<void> {
  return analytics.setCurrentScreen(screenName, screenName);
}
