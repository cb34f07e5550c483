// The social app-events SDK (Facebook), the install-attribution SDK (AppsFlyer) and the marketing-automation SDK's
// method channel (Appier). Each records what it is asked; nothing is sent to any vendor.
import { debugLog } from "./debug";
import type { PlatformException } from "./device-info";
import { BROWSER_SDK_CALLS_KEPT, SdkRecorder } from "./sdk-recorder";

export interface SocialAppEvents {
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>;
}

export interface AttributionOptions {
  afDevKey: string;
  appId: string;
  showDebug: boolean;
  disableAdvertisingIdentifier: boolean;
}

/** The attribution SDK's object for the run. */
export interface AttributionSdk {
  readonly options: AttributionOptions;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void>;
  setAdditionalData(data: Readonly<Record<string, unknown>>): Promise<void>;
}

export interface InstallAttribution {
  /** The one object of the run: the first call makes it with its options, later calls get that same one. */
  sdk(options: AttributionOptions): AttributionSdk;
}

/**
 * The marketing SDK's named method channel. A failure the native side answers is a `PlatformException` (its
 * message may be empty); `log` is the platform log, written in release builds too.
 */
export interface MarketingChannel {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
  log(line: string): void;
}

export class RecordingSocialAppEvents implements SocialAppEvents {
  constructor(readonly recorder: SdkRecorder = new SdkRecorder()) {}

  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void> {
    return this.recorder.record("facebook", "logEvent", [name, { ...parameters }]);
  }
}

export class RecordingInstallAttribution implements InstallAttribution {
  #sdk: AttributionSdk | undefined;

  constructor(readonly recorder: SdkRecorder = new SdkRecorder()) {}

  /** How many objects were made (at most one per run). */
  made = 0;

  sdk(options: AttributionOptions): AttributionSdk {
    if (this.#sdk) return this.#sdk;
    this.made += 1;
    const recorder = this.recorder;
    this.#sdk = {
      options: { ...options },
      logEvent: (name, values) => recorder.record("appsflyer", "logEvent", [name, { ...values }]),
      setAdditionalData: (data) => recorder.record("appsflyer", "setAdditionalData", [{ ...data }]),
    };
    return this.#sdk;
  }
}

/** Records each channel call and log line; a test sets answers or platform errors per method. */
export class RecordingMarketingChannel implements MarketingChannel {
  readonly logLines: string[] = [];
  readonly answers = new Map<string, unknown>();
  /** Methods whose calls the native side answers with this platform error. */
  readonly platformErrors = new Map<string, PlatformException>();
  /** Methods whose calls fail with an error that is not a platform error. */
  readonly otherErrors = new Map<string, Error>();

  constructor(readonly recorder: SdkRecorder = new SdkRecorder()) {}

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    await this.recorder.record("appier", method, [{ ...args }]);
    const platformError = this.platformErrors.get(method);
    if (platformError) throw platformError;
    const other = this.otherErrors.get(method);
    if (other) throw other;
    return this.answers.get(method);
  }

  log(line: string): void {
    this.logLines.push(line);
  }
}

export class BrowserMarketingChannel extends RecordingMarketingChannel {
  constructor() {
    super(new SdkRecorder(BROWSER_SDK_CALLS_KEPT));
    // No native SDK in a browser: recommendations come back empty.
    this.answers.set("getRecommendation", JSON.stringify({ recommendations: [] }));
  }

  override log(line: string): void {
    if (this.logLines.length >= BROWSER_SDK_CALLS_KEPT) this.logLines.shift();
    super.log(line);
    console.info(line);
  }

  override invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    debugLog(`Marketing SDK: ${method}`);
    return super.invokeMethod(method, args);
  }
}

export class BrowserSocialAppEvents extends RecordingSocialAppEvents {
  constructor() {
    super(new SdkRecorder(BROWSER_SDK_CALLS_KEPT));
  }
}

export class BrowserInstallAttribution extends RecordingInstallAttribution {
  constructor() {
    super(new SdkRecorder(BROWSER_SDK_CALLS_KEPT));
  }
}
