// Every port, supplied once. A built feature's operations load its code on first call.
import type { Ports } from "../core/ports/ports";
import { pendingPorts } from "./pending-ports";

import type { ProfileApi } from "../account/profile-api";
import type { ReferralApi } from "../sign-in/referral-api";

const profileApi = async (): Promise<ProfileApi> => new (await import("../account/profile-api")).ProfileApi();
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
    getPermission: async (context) => new (await import("../sign-in/ask-for-permission-state")).AskForPermissionState().getPermission(context),
    requestRegisterOTP: async (contact, type) => new (await import("../sign-in/register-api")).RegisterApi().requestRegisterOTP(contact, type),
  },
  analytics: {
    ...pendingPorts.analytics,
    sendAnalyticsV4: async (eventKey, values) => (await import("../analytics/analytics")).sendAnalyticsV4(eventKey, values),
    kvAppierConfig: async () => new (await import("../analytics/kv-appier")).KvAppier().kvAppierConfig(),
    setUniversalLinkDomains: async (domains) => (await import("../analytics/appier-bridge")).AppierBridge.setUniversalLinkDomains(domains),
  },
  home: {
    ...pendingPorts.home,
    checkLiveStatus: async (context, id) =>
      context.read((await import("../home/live-stream-provider")).LiveStreamProvider).checkLiveStatus(context, id),
    getAppCampaignDetails: async (id) => new (await import("../home/home-page-api")).HomePageApi().getAppCampaignDetails(id),
  },
  account: {
    getProfileUpdateInfo: async (type, from) => (await profileApi()).getProfileUpdateInfo(type, { from }),
    checkExistingEmail: async (email) => (await profileApi()).checkExistingEmail(email),
    checkExistingContact: async (contact) => (await profileApi()).checkExistingContact(contact),
    customernotisetting: async () => (await profileApi()).customernotisetting(),
    postPin: async (pin, type) => (await profileApi()).postPin(pin, type),
  },
  support: {
    ...pendingPorts.support,
    getPillarList: async () => new (await import("../support/customer-support-api")).CustomerSupportApi().getPillarList(),
  },
} satisfies Ports;
