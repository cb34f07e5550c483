// Every port, supplied once. A built feature's operations load its code on first call.
import type { Ports } from "../core/ports/ports";
import { pendingPorts } from "./pending-ports";
import { homeLayoutElement } from "./home-layout-elements";

import type { ReferralApi } from "../sign-in/referral-api";

const referralApi = async (): Promise<ReferralApi> => new (await import("../sign-in/referral-api")).ReferralApi();

export const appPorts = {
  ...pendingPorts,
  links: {
    ...pendingPorts.links,
    embeddedVal: async (descriptor, context, origin) =>
      new (await import("../links/embedded-val")).EmbeddedVal().embeddedVal(descriptor, context, origin),
  },
  signIn: {
    ...pendingPorts.signIn,
    checkRefValid: async (staffCode) => (await referralApi()).checkRefValid(staffCode),
    createRefCode: async (...args) => (await referralApi()).createRefCode(...args),
  },
  analytics: {
    ...pendingPorts.analytics,
    sendAnalyticsV4: async (eventKey, values) => (await import("../analytics/analytics")).sendAnalyticsV4(eventKey, values),
    kvAppierConfig: async () => new (await import("../analytics/kv-appier")).KvAppier().kvAppierConfig(),
    setUniversalLinkDomains: async (domains) => (await import("../analytics/appier-bridge")).AppierBridge.setUniversalLinkDomains(domains),
  },
  home: {
    ...pendingPorts.home,
    homepageUiV1: (serModule) => homeLayoutElement(1, serModule),
    homepageUiPhase3: (serviceRow1) => homeLayoutElement(3, serviceRow1),
    checkLiveStatus: async (context, id) =>
      context.read((await import("../home/live-stream-provider")).LiveStreamProvider).checkLiveStatus(context, id),
    getAppCampaignDetails: async (id) => new (await import("../home/home-page-api")).HomePageApi().getAppCampaignDetails(id),
  },
  support: {
    ...pendingPorts.support,
    getPillarList: async () => new (await import("../support/customer-support-api")).CustomerSupportApi().getPillarList(),
  },
} satisfies Ports;
