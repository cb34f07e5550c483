// The marketing-automation SDK as the rest of the app calls it; other parts of the app know it as AppierFlutter.
import type { JsonMap } from "../platform/reader";
import { AppierBridgePlatform } from "./appier-bridge-platform";
import type { WebSdkController } from "./in-app-web-view-bridge";

const bridge = (): AppierBridgePlatform => AppierBridgePlatform.instance;

export const AppierBridge = {
  configure(appId: string, senderId: string, appGroup: string, isDev: boolean): Promise<void> {
    return bridge().configure(appId, senderId, appGroup, isDev);
  },

  logEvent(eventName: string, parameters?: Readonly<Record<string, unknown>> | null): Promise<void> {
    return bridge().logEvent(eventName, parameters, null, null);
  },

  setCustomKey(key: string, value: unknown): Promise<void> {
    return bridge().setCustomKey(key, value);
  },

  /** The decoded answer; fails with an `AppierException` whose message was logged. */
  getRecommendation(scenarioId: string, parameters: Readonly<Record<string, unknown>>): Promise<JsonMap> {
    return bridge().getRecommendation(scenarioId, parameters, null);
  },

  logRecommendationClicked(scenarioId: string, modelId: number, productId: string, recommendationId: string): Promise<void> {
    return bridge().logRecommendationClicked(scenarioId, modelId, productId, recommendationId);
  },

  setUniversalLinkDomains(linkDomains: readonly string[]): Promise<void> {
    return bridge().setUniversalLinkDomains(linkDomains);
  },

  /** Installs the web SDK bridge (page script and "aiqua" handler) into a web view's controller. */
  // the bridge loads with the first web view that asks for it, not with the SDK
  async enableWebSdkBridge(controller: WebSdkController): Promise<void> {
    const { InAppWebViewBridge } = await import("./in-app-web-view-bridge");
    return new InAppWebViewBridge(controller).install();
  },
};

/**
 * The marketing SDK's own name for the same bridge, which its callers use.
 * @alias
 */
export const AppierFlutter = AppierBridge;
