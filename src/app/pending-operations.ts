// Operations of features that are not built yet. Each later feature replaces its entry here.
import type { NeighbourOperations } from "../core/neighbours";
import { debugLog } from "../platform/debug";
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";

/** Operations whose features are built: install.ts takes them from their features, so they have no entry here. */
export type BuiltOperation = "getPillarList" | "checkRefValid" | "createRefCode" | "ksUpdateProfileRequestOTP";

export const pendingOperations: Omit<NeighbourOperations, BuiltOperation> = {
  embeddedVal: (descriptor, context) => {
    // Until the dispatcher exists, a known route name is pushed; anything else is logged.
    const url = typeof descriptor.URL === "string" ? descriptor.URL : "";
    if (url === "/back1") {
      context.navigator.pop();
    } else if (context.navigator.hasRoute(url)) {
      void context.navigator.pushNamed(url);
    } else {
      debugLog(`dispatcher pending: ${url}`);
    }
    return Promise.resolve();
  },
  sendAnalyticsV4: (eventKey) => {
    debugLog(`analytics pending: ${eventKey}`);
    return Promise.resolve();
  },
  // Until the share-link generator exists no link is made, so sharing stops quietly.
  generateDeeplink: (url) => {
    debugLog(`share-link generator pending: ${url}`);
    return Promise.resolve(undefined);
  },
  mergeKS: () => {
    debugLog("membership merge pending");
    return Promise.resolve();
  },
  fetchAssetData: () => {
    debugLog("app-asset reload pending");
    return Promise.resolve();
  },
  // The attribution, dynamic-link and marketing SDK handlers: until they exist, links of those roads are logged.
  onRedirected: (link) => {
    debugLog(`social app-link handler pending: ${link}`);
    return Promise.resolve();
  },
  handleDynamicLinks: () => {
    debugLog("dynamic-link listener pending");
    return Promise.resolve();
  },
  configMain: () => {
    debugLog("attribution SDK pending");
    return Promise.resolve(undefined);
  },
  kvAppierConfig: () => {
    debugLog("marketing SDK pending");
    return Promise.resolve();
  },
  setUniversalLinkDomains: (domains) => {
    debugLog(`marketing SDK pending: universal-link domains ${domains.join(", ")}`);
    return Promise.resolve();
  },
  // Until the registration API exists, its one-time-password request is sent here, as that API sends it.
  requestRegisterOTP: (contact, type) =>
    RequestEnvelope.post({
      url: new Global().appServer.otpSms,
      credentials: true,
      fields: (values) => ({
        phone: contact,
        type,
        idmapping: values.idmapping,
        client_id: values.client_id,
        client_secret: values.client_secret,
      }),
    }),
};
