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
  /** The hosts of the app's branded one-links. */
  setOneLinkCustomDomain(domains: readonly string[]): void;
  onAppOpenAttribution(callback: AttributionCallback<unknown>): void;
  onInstallConversionData(callback: AttributionCallback<unknown>): void;
  enableFacebookDeferredApplinks(enabled: boolean): void;
  onDeepLinking(callback: AttributionCallback<DeepLinkResult>): void;
  /** Starts the SDK; it then reports install conversions and unified deep links to the callbacks. */
  initSdk(options: { registerConversionDataCallback: boolean; registerOnDeepLinkingCallback: boolean }): Promise<unknown>;
  /** Registers the one-link template of invite links. */
  setAppInviteOneLinkID(templateId: string, callback: AttributionCallback<unknown>): void;
  /** The SDK's id of this install; the SDK may fail to report it. */
  getAppsFlyerUID(): Promise<string>;
}

type AttributionCallback<T> = (result: T) => void | Promise<void>;

type DeepLinkStatus = "FOUND" | "NOT_FOUND" | "ERROR" | "PARSE_ERROR";

/** What the deep-linking callback receives. */
export interface DeepLinkResult {
  status: DeepLinkStatus;
  error?: string;
  /** When found: the click-event parameters and the deep-link value. */
  deepLink?: { clickEvent: Readonly<Record<string, unknown>>; deepLinkValue?: string };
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

/** The callbacks an attribution SDK object holds; a test replays reports through them. */
interface AttributionCallbacks {
  appOpen: AttributionCallback<unknown>[];
  conversion: AttributionCallback<unknown>[];
  deepLinking: AttributionCallback<DeepLinkResult>[];
}

export class RecordingInstallAttribution implements InstallAttribution {
  #sdk: AttributionSdk | undefined;
  readonly #callbacks: AttributionCallbacks = { appOpen: [], conversion: [], deepLinking: [] };
  /** Whether `initSdk` was called: an SDK that was not started reports nothing. */
  started = false;

  constructor(readonly recorder: SdkRecorder = new SdkRecorder()) {}

  /** How many objects were made (at most one per run). */
  made = 0;
  /** What `getAppsFlyerUID` answers (make "appsflyer.getAppsFlyerUID" reject through the recorder to fail it). */
  uid = "1766283600000-4820193847561029384";

  sdk(options: AttributionOptions): AttributionSdk {
    if (this.#sdk) return this.#sdk;
    this.made += 1;
    const recorder = this.recorder;
    const callbacks = this.#callbacks;
    const note = (method: string, args: readonly unknown[]): void => {
      // A synchronous SDK call: a test's throwing entry throws here; a rejecting one is only recorded.
      recorder.record("appsflyer", method, args).catch(() => undefined);
    };
    this.#sdk = {
      options: { ...options },
      logEvent: (name, values) => recorder.record("appsflyer", "logEvent", [name, { ...values }]),
      setAdditionalData: (data) => recorder.record("appsflyer", "setAdditionalData", [{ ...data }]),
      setOneLinkCustomDomain: (domains) => note("setOneLinkCustomDomain", [[...domains]]),
      onAppOpenAttribution: (callback) => {
        note("onAppOpenAttribution", []);
        callbacks.appOpen.push(callback);
      },
      onInstallConversionData: (callback) => {
        note("onInstallConversionData", []);
        callbacks.conversion.push(callback);
      },
      enableFacebookDeferredApplinks: (enabled) => note("enableFacebookDeferredApplinks", [enabled]),
      onDeepLinking: (callback) => {
        note("onDeepLinking", []);
        callbacks.deepLinking.push(callback);
      },
      initSdk: async (startOptions) => {
        await recorder.record("appsflyer", "initSdk", [{ ...startOptions }]);
        this.started = true;
        return { status: "OK" };
      },
      setAppInviteOneLinkID: (templateId, callback) => {
        note("setAppInviteOneLinkID", [templateId]);
        void Promise.resolve().then(() => callback({ status: "OK" }));
      },
      getAppsFlyerUID: async () => {
        await recorder.record("appsflyer", "getAppsFlyerUID", []);
        return this.uid;
      },
    };
    return this.#sdk;
  }

  /** Reports a deep link to every deep-linking callback, as the SDK does; completes when they have run. */
  async replayDeepLink(result: DeepLinkResult): Promise<void> {
    if (!this.started) return;
    for (const callback of [...this.#callbacks.deepLinking]) await callback(result);
  }

  /** Reports install conversion data ({ payload: … }) to every conversion callback. */
  async replayInstallConversion(data: unknown): Promise<void> {
    if (!this.started) return;
    for (const callback of [...this.#callbacks.conversion]) await callback(data);
  }

  async replayAppOpenAttribution(data: unknown): Promise<void> {
    if (!this.started) return;
    for (const callback of [...this.#callbacks.appOpen]) await callback(data);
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

/** Answers "getRecommendation" as the native SDK does: a JSON text holding an object; fails with a platform error. */
export type RecommendationAnswerer = (args: Readonly<Record<string, unknown>>) => Promise<string>;

export class BrowserMarketingChannel extends RecordingMarketingChannel {
  /** With no answerer (no native SDK in a browser) recommendations come back empty. */
  constructor(private readonly recommendations?: RecommendationAnswerer) {
    super(new SdkRecorder(BROWSER_SDK_CALLS_KEPT));
    this.answers.set("getRecommendation", JSON.stringify({ recommendations: [] }));
  }

  override log(line: string): void {
    if (this.logLines.length >= BROWSER_SDK_CALLS_KEPT) this.logLines.shift();
    super.log(line);
    console.info(line);
  }

  override async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    debugLog(`Marketing SDK: ${method}`);
    const answer = await super.invokeMethod(method, args);
    return method === "getRecommendation" && this.recommendations ? this.recommendations(args) : answer;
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
