// The analytics layer (Firebase Analytics). The browser build keeps what it is asked in memory and sends nothing
// to any vendor.
import { debugLog } from "./debug";
import { BROWSER_SDK_CALLS_KEPT, SdkRecorder } from "./sdk-recorder";

export interface ScreenView {
  screenName: string;
}

export interface AnalyticsLayer {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** Names the current screen (and its class) until the next screen view. */
  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void>;
}

/** Test double: records each call in order (on a recorder it may share with the other SDK doubles). */
export class RecordingAnalytics implements AnalyticsLayer {
  readonly screenViews: ScreenView[] = [];
  readonly recorder: SdkRecorder;

  constructor(recorder: SdkRecorder = new SdkRecorder()) {
    this.recorder = recorder;
  }

  logScreenView(screenName: string): Promise<void> {
    this.screenViews.push({ screenName });
    return Promise.resolve();
  }

  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    return this.recorder.record("firebase", "logEvent", [name, { ...parameters }]);
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.recorder.record("firebase", "setUserProperty", [name, value]);
  }

  setCurrentScreen(screenName: string, screenClassOverride: string): Promise<void> {
    return this.recorder.record("firebase", "setCurrentScreen", [screenName, screenClassOverride]);
  }
}

/** Records like the double and writes screen views and event names to the debug log. */
export class BrowserAnalytics extends RecordingAnalytics {
  constructor() {
    super(new SdkRecorder(BROWSER_SDK_CALLS_KEPT));
  }

  override logScreenView(screenName: string): Promise<void> {
    debugLog(`Analytics: screen view ${screenName}`);
    return super.logScreenView(screenName);
  }

  override logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    // Parameter values can hold member details; only the event's name is logged.
    debugLog(`Analytics: event ${name}`);
    return super.logEvent(name, parameters);
  }
}
