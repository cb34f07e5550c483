// Every port, supplied once. A built feature's operations load its code on first call.
import type { Ports } from "../core/ports/ports";
import type { CallerKey } from "../core/pages/page-map";
import type { BuildContext } from "../platform/build-context";
import type * as KvAppierModule from "../analytics/kv-appier";
import type * as AppierBridgeModule from "../analytics/appier-bridge";
import { pendingPorts } from "./pending-ports";
import { homeLayoutElement } from "./home-layout-elements";
import { innityAdsExpansionElement, innityAdsOverlayElement } from "./innity-ad-elements";

import type { ProfileApi } from "../account/profile-api";
import type { ReferralApi } from "../sign-in/referral-api";
import { AccDashBoardProvider } from "../account/acc-dash-board-provider";
import type { RegisterApi } from "../sign-in/register-api";
import { KeystarProvider } from "../membership/keystar-provider";

const profileApi = async (): Promise<ProfileApi> => new (await import("../account/profile-api")).ProfileApi();
const referralApi = async (): Promise<ReferralApi> => new (await import("../sign-in/referral-api")).ReferralApi();
const registerApi = async (): Promise<RegisterApi> => new (await import("../sign-in/register-api")).RegisterApi();
/** The calling page's key as the check reads it; a caller without one gets its context's. */
function callerKey(context: BuildContext, pageKey: unknown): CallerKey {
  if (typeof pageKey === "object" && pageKey !== null && "currentContext" in pageKey) return pageKey as CallerKey;
  return { get currentContext() { return context.mounted ? context : undefined; } };
}
// One load for the marketing SDK's callers: they resume in call order, so "configure" reaches the bridge before
// the calls the root page starts right after it.
let marketingLoad: Promise<[typeof KvAppierModule, typeof AppierBridgeModule]> | undefined;
const marketing = (): NonNullable<typeof marketingLoad> =>
  (marketingLoad ??= Promise.all([import("../analytics/kv-appier"), import("../analytics/appier-bridge")]));

export const appPorts = {
  ...pendingPorts,
  links: {
    ...pendingPorts.links,
    embeddedVal: async (descriptor, context, origin, pageKey) =>
      new (await import("../links/embedded-val")).EmbeddedVal().embeddedVal(descriptor, context, origin, pageKey),
    sideMenuAction: async (...args) => new (await import("../links/side-menu-action")).SideMenuAction().action(...args),
    mergeKS: async (...args) => new (await import("../links/keystar-checking")).KeystarChecking().mergeKS(...args),
    checkStatV2: async (context, pageKey) => new (await import("../links/keystar-checking")).KeystarChecking().checkStatV2(callerKey(context, pageKey)),
    innityAdsOverlay: innityAdsOverlayElement,
    innityAdsExpansion: innityAdsExpansionElement,
  },
  signIn: {
    ...pendingPorts.signIn,
    checkRefValid: async (staffCode) => (await referralApi()).checkRefValid(staffCode),
    createRefCode: async (...args) => (await referralApi()).createRefCode(...args),
    refPopoutHomepage: async () => (await referralApi()).refPopoutHomepage(),
    getPermission: async (context) => new (await import("../sign-in/ask-for-permission-state")).AskForPermissionState().getPermission(context),
    requestRegisterOTP: async (contact, type) => (await registerApi()).requestRegisterOTP(contact, type),
    fetchTermsPolicy: async () => (await import("../sign-in/terms-policy")).fetchTermsPolicy(),
    verifyRegisterOTP: async (...args) => (await registerApi()).verifyRegisterOTP(...args),
    getCardList: async () => (await registerApi()).getCardList(),
    getTNCList: async () => (await registerApi()).getTNCList(),
  },
  membership: {
    postmemberExpired: async () => new (await import("../membership/membership-api")).MembershipApi().postmemberExpired(),
    postMerging: async (context, record, openFromDialog, ksNo) => {
      await context.read(KeystarProvider).postMerging(context, record, openFromDialog, ksNo);
    },
  },
  analytics: {
    ...pendingPorts.analytics,
    sendAnalyticsV4: async (eventKey, values) => (await import("../analytics/analytics")).sendAnalyticsV4(eventKey, values),
    kvAppierConfig: async () => new (await marketing())[0].KvAppier().kvAppierConfig(),
    setUniversalLinkDomains: async (domains) => (await marketing())[1].AppierBridge.setUniversalLinkDomains(domains),
    generateDeeplink: async (...args) => new (await import("../analytics/deeplink-generator")).DeeplinkGenerator().generate(...args),
    onRedirected: async (link, context) => new (await import("../analytics/fb-deep-link")).FBDeepLink().onRedirected(link, context),
    handleDynamicLinks: async (context) =>
      new (await import("../analytics/dynamic-link-service")).DynamicLinkService().handleDynamicLinks(context),
    configMain: async (context) => new (await import("../analytics/apps-flyer-conf")).AppsFlyerConF().configMain(context),
  },
  home: {
    ...pendingPorts.home,
    homepageUiV1: (serModule, frame) => homeLayoutElement(1, serModule, frame),
    homepageUiPhase3: (serviceRow1, frame) => homeLayoutElement(3, serviceRow1, frame),
    checkLiveStatus: async (context, id) =>
      context.read((await import("../home/live-stream-provider")).LiveStreamProvider).checkLiveStatus(context, id),
    getAppCampaignDetails: async (id) => new (await import("../home/home-page-api")).HomePageApi().getAppCampaignDetails(id),
  },
  shell: {
    ...pendingPorts.shell,
    fetchAssetData: async (from, context) => {
      await context.read((await import("../shell/asset-provider")).AssetProvider).fetchData({ from });
    },
    deeplinkSOP: async (context) => (await import("../shell/splash-provider")).deeplinkSOP(context),
    onelinkSOP: async (context) => (await import("../shell/splash-provider")).onelinkSOP(context),
  },
  account: {
    ...pendingPorts.account,
    getProfileUpdateInfo: async (type, from) => (await profileApi()).getProfileUpdateInfo(type, { from }),
    checkExistingEmail: async (email) => (await profileApi()).checkExistingEmail(email),
    checkExistingContact: async (contact) => (await profileApi()).checkExistingContact(contact),
    customernotisetting: async () => (await profileApi()).customernotisetting(),
    postPin: async (pin, type) => (await profileApi()).postPin(pin, type),
    fetchAccDashBoard: (context) => context.read(AccDashBoardProvider).fetchData(context),
    isDashboardLoading: (context) => context.read(AccDashBoardProvider).isLoading,
    fetchData: async (context) => {
      const holder = context.read(AccDashBoardProvider);
      await holder.fetchData(context);
      return holder.accountSettingRows;
    },
    refreshFetchData: (context) => context.read(AccDashBoardProvider).refreshFetchData(context),
    icNoChecking: async (icno) => (await profileApi()).icNoChecking(icno),
    getUpdateKSinfo: async () => (await profileApi()).getUpdateKSinfo(),
    pinChecking: async (pin) => (await profileApi()).pinChecking(pin),
    postProfileChecking: async (...args) => (await profileApi()).postProfileChecking(...args),
    postProfileUpdateInfo: async (...args) => (await profileApi()).postProfileUpdateInfo(...args),
  },
  support: {
    ...pendingPorts.support,
    getPillarList: async () => new (await import("../support/customer-support-api")).CustomerSupportApi().getPillarList(),
  },
  redemption: {
    getItemCount: async () => new (await import("../redemption/korvane-shopping-cart-api")).KorvaneShoppingCartApi().getItemCount(),
  },
} satisfies Ports;
