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
import type { signInPortReplies as SignInReplies } from "../sign-in/sign-in-port-replies";
import type { accountPortReplies as AccountReplies } from "../account/account-port-replies";
import { AccDashBoardProvider } from "../account/acc-dash-board-provider";
import { KeystarProvider } from "../membership/keystar-provider";

const profileApi = async (): Promise<ProfileApi> => new (await import("../account/profile-api")).ProfileApi();
const signInReplies = async (): Promise<typeof SignInReplies> => (await import("../sign-in/sign-in-port-replies")).signInPortReplies;
const accountReplies = async (): Promise<typeof AccountReplies> => (await import("../account/account-port-replies")).accountPortReplies;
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
    checkRefValid: async (staffCode) => (await signInReplies()).checkRefValid(staffCode),
    createRefCode: async (...args) => (await signInReplies()).createRefCode(...args),
    refPopoutHomepage: async () => (await signInReplies()).refPopoutHomepage(),
    getPermission: async (context) => new (await import("../sign-in/ask-for-permission-state")).AskForPermissionState().getPermission(context),
    requestRegisterOTP: async (contact, type) => (await signInReplies()).requestRegisterOTP(contact, type),
    fetchTermsPolicy: async () => (await import("../sign-in/terms-policy")).fetchTermsPolicy(),
    verifyRegisterOTP: async (...args) => (await signInReplies()).verifyRegisterOTP(...args),
    getCardList: async () => (await signInReplies()).getCardList(),
    getTNCList: async () => (await signInReplies()).getTNCList(),
  },
  membership: {
    postmemberExpired: async () => (await import("../membership/membership-port-replies")).postmemberExpired(),
    postMerging: async (context, record, openFromDialog, ksNo) => {
      await context.read(KeystarProvider).postMerging(context, record, openFromDialog, ksNo);
    },
  },
  analytics: {
    ...pendingPorts.analytics,
    sendAnalyticsV4: async (eventKey, values) => (await import("../analytics/analytics")).sendAnalyticsV4(eventKey, values),
    kvAppierConfig: async () => new (await marketing())[0].KvAppier().kvAppierConfig(),
    setUniversalLinkDomains: async (domains) => (await marketing())[1].AppierBridge.setUniversalLinkDomains(domains),
    generateDeeplink: async (...args) => new (await import("../analytics/deeplink-generator")).DeeplinkGenerator().generateLink(...args),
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
    getAppCampaignDetails: async (id) => (await import("../home/home-port-replies")).getAppCampaignDetails(id),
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
    getProfileUpdateInfo: async (type, from) => (await accountReplies()).getProfileUpdateInfo(type, from),
    checkExistingEmail: async (email) => (await accountReplies()).checkExistingEmail(email),
    checkExistingContact: async (contact) => (await accountReplies()).checkExistingContact(contact),
    customernotisetting: async () => (await profileApi()).customernotisetting(),
    postPin: async (pin, type) => (await accountReplies()).postPin(pin, type),
    fetchAccDashBoard: (context) => context.read(AccDashBoardProvider).fetchData(context),
    isDashboardLoading: (context) => context.read(AccDashBoardProvider).isLoading,
    fetchData: async (context) => {
      const holder = context.read(AccDashBoardProvider);
      await holder.fetchData(context);
      return holder.accountSettingRows;
    },
    refreshFetchData: (context) => context.read(AccDashBoardProvider).refreshFetchData(context),
    icNoChecking: async (icno) => (await accountReplies()).icNoChecking(icno),
    getUpdateKSinfo: async () => (await accountReplies()).getUpdateKSinfo(),
    pinChecking: async (pin) => (await accountReplies()).pinChecking(pin),
    postProfileChecking: async (...args) => (await accountReplies()).postProfileChecking(...args),
    postProfileUpdateInfo: async (...args) => (await accountReplies()).postProfileUpdateInfo(...args),
  },
  support: {
    ...pendingPorts.support,
    getPillarList: async () => (await import("../support/support-port-replies")).getPillarList(),
  },
} satisfies Ports;
