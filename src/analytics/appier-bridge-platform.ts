// The guarded calls of the marketing-automation SDK's method channel: one instance per run, unconfigured until the
// first configure with an application id.
import { PlatformException } from "../platform/device-info";
import type { MarketingChannel } from "../platform/outside-sdks";
import { isMap, parseJson, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";

export const APPIER_LOG = {
  notConfigured: "APPIER: Must configure the SDK first!",
  invalidAppId: "APPIER: Invalid AppId passed",
  invalidEventName: "APPIER: Invalid Event Name passed",
  invalidKey: "APPIER: Invalid key passed",
  invalidValue: "APPIER: value must be string, number, boolean or null",
  emptyScenario: "APPIER: Empty scenarioId",
  nullResponse: "APPIER: Null response from native SDK",
  notAnObject: "APPIER: Recommendation answer is not a JSON object",
  invalidClick: "APPIER: String arguments should not be empty strings. Numeric argument should not be less than or equal to zero.",
  channelError: "Error occurs in platform channel",
} as const;

/** The SDK's plugin version that "configure" reports. */
const APPIER_PLUGIN_VERSION = "2.3.0";

/** A failure of the marketing SDK that reaches the caller; its message is the logged line. */
class AppierException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AppierException";
  }
}

function isCustomValue(value: unknown): boolean {
  return value === null || value === undefined || ["string", "number", "boolean"].includes(typeof value);
}

export class AppierBridgePlatform {
  static #instance: AppierBridgePlatform | undefined;

  /** The one instance of the run, made at first use. */
  static get instance(): AppierBridgePlatform {
    AppierBridgePlatform.#instance ??= new AppierBridgePlatform();
    return AppierBridgePlatform.#instance;
  }

  /** Test seam: the next use makes a fresh, unconfigured instance. */
  static resetInstance(): void {
    AppierBridgePlatform.#instance = undefined;
  }

  #configured = false;
  readonly #channel: () => MarketingChannel;

  /** The channel is looked up at each call, so a layer put in later is used. */
  constructor(channel: () => MarketingChannel = () => platform.marketingChannel) {
    this.#channel = channel;
  }

  get configured(): boolean {
    return this.#configured;
  }

  #log(line: string): void {
    this.#channel().log(line);
  }

  /** Runs a channel call whose platform errors are logged and end the operation normally. */
  async #call(method: string, args: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await this.#channel().invokeMethod(method, args);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.#log(error.message === "" ? `APPIER: ${APPIER_LOG.channelError}` : error.message);
    }
  }

  #ready(): boolean {
    if (!this.#configured) this.#log(APPIER_LOG.notConfigured);
    return this.#configured;
  }

  configure(appId: string, senderId: string, appGroup: string, isDev: boolean): Promise<void> {
    if (appId.trim() === "") {
      this.#log(APPIER_LOG.invalidAppId);
      return Promise.resolve();
    }
    // before the call, so calls started right after an unawaited configure pass their guard
    this.#configured = true;
    return this.#call("configure", { appId, senderId, appGroup, isDev, version: APPIER_PLUGIN_VERSION });
  }

  logEvent(
    eventName: string,
    parameters?: Readonly<Record<string, unknown>> | null,
    vts?: number | null,
    vtsCurr?: string | null,
  ): Promise<void> {
    if (!this.#ready()) return Promise.resolve();
    if (eventName.trim() === "") {
      this.#log(APPIER_LOG.invalidEventName);
      return Promise.resolve();
    }
    return this.#call("logEvent", { eventName, parameters: parameters ?? null, vts: vts ?? null, vtsCurr: vtsCurr ?? null });
  }

  setCustomKey(key: string, value: unknown): Promise<void> {
    if (!this.#ready()) return Promise.resolve();
    if (key.trim() === "") {
      this.#log(APPIER_LOG.invalidKey);
      return Promise.resolve();
    }
    // a warning only: the native side decides what it keeps
    if (!isCustomValue(value)) this.#log(APPIER_LOG.invalidValue);
    return this.#call("setCustomKey", { key, value: value ?? null });
  }

  async getRecommendation(scenarioId: string, parameters: Readonly<Record<string, unknown>>, productId?: string | null): Promise<JsonMap> {
    const fail = (message: string): never => {
      this.#log(message);
      throw new AppierException(message);
    };
    if (!this.#configured) return fail(APPIER_LOG.notConfigured);
    if (scenarioId === "") return fail(APPIER_LOG.emptyScenario);
    let answer: unknown;
    try {
      answer = await this.#channel().invokeMethod("getRecommendation", { scenarioId, productId: productId ?? null, parameters: { ...parameters } });
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      return fail(`APPIER: ${error.message === "" ? APPIER_LOG.channelError : error.message}`);
    }
    if (answer === null || answer === undefined) return fail(APPIER_LOG.nullResponse);
    const decoded = typeof answer === "string" ? parseJson(answer) : undefined;
    return isMap(decoded) ? decoded : fail(APPIER_LOG.notAnObject);
  }

  logRecommendationClicked(scenarioId: string, modelId: number, productId: string, recommendationId: string): Promise<void> {
    if (!this.#ready()) return Promise.resolve();
    if (scenarioId === "" || productId === "" || recommendationId === "" || !(modelId >= 1)) {
      this.#log(APPIER_LOG.invalidClick);
      return Promise.resolve();
    }
    return this.#call("logRecommendationClicked", { scenarioId, modelId, productId, recommendationId });
  }

  setUniversalLinkDomains(linkDomains: readonly string[]): Promise<void> {
    if (!this.#ready()) return Promise.resolve();
    return this.#call("setUniversalLinkDomains", { linkDomains: [...linkDomains] });
  }
}
