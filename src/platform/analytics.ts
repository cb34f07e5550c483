// The analytics layer. The browser build keeps what it is asked in memory and sends nothing to any vendor.
import { debugLog } from "./debug";

export interface ScreenView {
  screenName: string;
}

export interface AnalyticsLayer {
  logScreenView(screenName: string): Promise<void>;
}

/** Test double: records each screen view. */
export class RecordingAnalytics implements AnalyticsLayer {
  readonly screenViews: ScreenView[] = [];

  logScreenView(screenName: string): Promise<void> {
    this.screenViews.push({ screenName });
    return Promise.resolve();
  }
}

/** Records like the double and writes each screen view to the debug log. */
export class BrowserAnalytics extends RecordingAnalytics {
  override logScreenView(screenName: string): Promise<void> {
    debugLog(`Analytics: screen view ${screenName}`);
    return super.logScreenView(screenName);
  }
}
