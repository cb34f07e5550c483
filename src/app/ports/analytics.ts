// Analytics, attribution, share links and the marketing SDK.
import type { AnalyticsPort } from "../../core/ports/analytics-port";
import { loadAfterStart, startHeld } from "../../analytics/start-hold";
import { sharedLoad } from "../../platform/async";
import { debugLog } from "../../platform/debug";
import type * as DynamicLinkServiceModule from "../../analytics/dynamic-link-service";

// The fan-out and the marketing SDK (with its web bridge) load after the home's first content. Each is one load
// for all its callers, who resume in call order: events keep their order, and "configure" reaches the bridge
// before the calls the root page starts right after it.
const fanOut = loadAfterStart(() => import("../../analytics/analytics"));
// one load for every link, so links that arrive together are routed in the order they came
const dynamicLinks: () => Promise<typeof DynamicLinkServiceModule> = sharedLoad(() => import("../../analytics/dynamic-link-service"));
const marketing = loadAfterStart(() => Promise.all([import("../../analytics/kv-appier"), import("../../analytics/appier-bridge")]));

export const built = {
  sendAnalyticsV4: (eventKey, values) => {
    const copy = values === undefined ? undefined : { ...values };
    const sent = fanOut().then((analytics) => analytics.sendAnalyticsV4(eventKey, copy));
    if (!startHeld()) return sent;
    // held for the start: the event waits in line and its caller goes on
    sent.catch((error: unknown) => debugLog(`analytics ${eventKey} failed: ${String(error)}`));
    return Promise.resolve();
  },
  kvAppierConfig: async () => new (await marketing())[0].KvAppier().kvAppierConfig(),
  // recommendations fill the home's own content: they load the SDK at once, after the calls already in line
  getRecommendation: async (scenarioId, parameters) => (await marketing(true))[1].AppierFlutter.getRecommendation(scenarioId, parameters),
  setUniversalLinkDomains: async (domains) => (await marketing())[1].AppierBridge.setUniversalLinkDomains(domains),
  generateDeeplink: async (...args) => new (await import("../../analytics/deeplink-generator")).DeeplinkGenerator().generateLink(...args),
  onRedirected: async (link, context) => new (await import("../../analytics/fb-deep-link")).FBDeepLink().onRedirected(link, context),
  // the start listens; the routing loads with the first link (the browser build has none of its own)
  handleDynamicLinks: async (context) =>
    (await import("../../analytics/dynamic-link-listener")).listenForDynamicLinks(async (data) =>
      new (await dynamicLinks()).DynamicLinkService().handleDeepLink(data, context),
    ),
  configMain: async (context) => new (await import("../../analytics/apps-flyer-conf")).AppsFlyerConF().configMain(context),
} satisfies AnalyticsPort;
