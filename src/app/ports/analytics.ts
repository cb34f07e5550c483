// Analytics, attribution, share links and the marketing SDK.
import type { AnalyticsPort } from "../../core/ports/analytics-port";
import type * as KvAppierModule from "../../analytics/kv-appier";
import type * as AppierBridgeModule from "../../analytics/appier-bridge";
import type { PendingOf } from "./pending";

// One load for the marketing SDK's callers: they resume in call order, so "configure" reaches the bridge before
// the calls the root page starts right after it.
let marketingLoad: Promise<[typeof KvAppierModule, typeof AppierBridgeModule]> | undefined;
const marketing = (): NonNullable<typeof marketingLoad> =>
  (marketingLoad ??= Promise.all([import("../../analytics/kv-appier"), import("../../analytics/appier-bridge")]));

export const built = {
  sendAnalyticsV4: async (eventKey, values) => (await import("../../analytics/analytics")).sendAnalyticsV4(eventKey, values),
  kvAppierConfig: async () => new (await marketing())[0].KvAppier().kvAppierConfig(),
  getRecommendation: async (scenarioId, parameters) =>
    (await import("../../analytics/appier-bridge")).AppierFlutter.getRecommendation(scenarioId, parameters),
  setUniversalLinkDomains: async (domains) => (await marketing())[1].AppierBridge.setUniversalLinkDomains(domains),
  generateDeeplink: async (...args) => new (await import("../../analytics/deeplink-generator")).DeeplinkGenerator().generateLink(...args),
  onRedirected: async (link, context) => new (await import("../../analytics/fb-deep-link")).FBDeepLink().onRedirected(link, context),
  handleDynamicLinks: async (context) =>
    new (await import("../../analytics/dynamic-link-service")).DynamicLinkService().handleDynamicLinks(context),
  configMain: async (context) => new (await import("../../analytics/apps-flyer-conf")).AppsFlyerConF().configMain(context),
} satisfies Partial<AnalyticsPort>;

export const pending = {} satisfies PendingOf<AnalyticsPort, typeof built>;
