// Port operations whose features are not built yet. Each records what it was asked (the latest few) and logs it;
// each later feature replaces its entries in ports.ts.
import { debugLog } from "../platform/debug";
import { RequestEnvelope } from "../core/api/request-envelope";
import { bodyEntries, firstBodyItem } from "../core/api/reply-decoders";
import { int, text } from "../platform/reader";
import { Global } from "../core/global";
import type { Ports } from "../core/ports/ports";
import { createElement, type ReactElement } from "react";

/**
 * One logged call. `args` holds what the operation chose to record, which can be less than it
 * received: entries with a `_context` parameter leave it out, and `homepageUiV1` stores only a
 * count.
 */
export interface PendingCall {
  port: string;
  operation: string;
  args: readonly unknown[];
}

const KEPT = 50;
/**
 * Shared by the whole module and changed in place, in call order across all ports, so a busy port
 * can push out another port's entries.
 */
const calls: PendingCall[] = [];

/** The latest calls to pending operations, oldest first. */
export function pendingCalls(): readonly PendingCall[] {
  // This is the live array, not a copy. `readonly` stops writes through the type only, and a
  // result held by a caller changes as further calls are recorded.
  return calls;
}

/**
 * Runs synchronously and returns nothing. Entries that pass its result to `Promise.resolve` have
 * therefore logged the call before their promise exists, and that promise resolves to undefined.
 */
function record(port: string, operation: string, args: readonly unknown[]): void {
  calls.push({ port, operation, args });
  // Trimming follows the push, so the newest call is always kept. With fifty entries held, the
  // push makes 51 and `splice(0, 1)` drops the oldest, which preserves the order.
  if (calls.length > KEPT) calls.splice(0, calls.length - KEPT);
  debugLog(`${port}.${operation} pending`);
}

/**
 * Built with `createElement` because a `.ts` file cannot contain JSX. Both homepage operations
 * return this same placeholder.
 */
function homeContentPending(): ReactElement {
  return createElement("section", { className: "kv-pending", "aria-label": "Home content" }, "The home content is not available yet.");
}

/**
 * Copies a port member by member with its signatures. Under the `satisfies` clause below, a port
 * wrapped in it must have an entry for each required operation, and an undeclared entry is a type
 * error.
 */
type Pending<T> = { [K in keyof T]: T[K] };

/**
 * `satisfies` checks these entries and types their parameters without widening the object to the
 * port types. Entries that have no answer to give either resolve to undefined or reject. Rejecting
 * is for callers that need real data: they reach their failure path instead of reading an invented
 * reply.
 */
export const pendingPorts = {
  links: {
    // The dispatcher itself is supplied in ports.ts; this entry only keeps the pending set whole.
    embeddedVal: (descriptor, _context, ...rest) => {
      // The context is dropped and the trailing arguments are kept, so the log does not hold on to
      // a navigator and an entry can be compared as plain data.
      record("links", "embeddedVal", [descriptor, ...rest]);
      return Promise.resolve(false);
    },
    mergeKS: (_context, ...args) => Promise.resolve(record("links", "mergeKS", args)),
    sideMenuAction: (_context, ...args) => Promise.resolve(record("links", "sideMenuAction", args)),
    checkStatV2: () => Promise.resolve(record("links", "checkStatV2", [])),
  },
  analytics: {
    sendAnalyticsV4: (...args) => Promise.resolve(record("analytics", "sendAnalyticsV4", args)),
    // No link is made, so sharing stops quietly.
    generateDeeplink: (...args) => Promise.resolve(void record("analytics", "generateDeeplink", args)),
    onRedirected: (link) => Promise.resolve(record("analytics", "onRedirected", [link])),
    handleDynamicLinks: () => Promise.resolve(record("analytics", "handleDynamicLinks", [])),
    // `record` already gives undefined at run time. The `void` operator changes the type from
    // `void` to `undefined`, which fits an operation whose result is a value or undefined.
    configMain: () => Promise.resolve(void record("analytics", "configMain", [])),
    kvAppierConfig: () => Promise.resolve(record("analytics", "kvAppierConfig", [])),
    setUniversalLinkDomains: (domains) => Promise.resolve(record("analytics", "setUniversalLinkDomains", [domains])),
  },
  shell: {
    fetchAssetData: (from) => Promise.resolve(record("shell", "fetchAssetData", [from])),
    deeplinkSOP: () => Promise.resolve(record("shell", "deeplinkSOP", [])),
    onelinkSOP: () => Promise.resolve(record("shell", "onelinkSOP", [])),
  },
  home: {
    homepageUiV1: (sections) => {
      // Only the number of sections is logged, so three sections leave `[3]`. The element is
      // returned directly rather than in a promise, and each call adds an entry, so repeated calls
      // can push older ones out.
      record("home", "homepageUiV1", [sections.length]);
      return homeContentPending();
    },
    homepageUiPhase3: (sections) => {
      record("home", "homepageUiPhase3", [sections.length]);
      return homeContentPending();
    },
    checkLiveStatus: (_context, id) => Promise.resolve(record("home", "checkLiveStatus", [id])),
    getAppCampaignDetails: (id) => {
      record("home", "getAppCampaignDetails", [id]);
      // A rejected promise rather than a synchronous throw, so callers using `.catch` and callers
      // using `await` both see the failure. The call is already logged by then.
      return Promise.reject(new Error("Campaign details are not available yet"));
    },
  },
  signIn: {
    // Sent here as the registration API sends it, until that API exists.
    requestRegisterOTP: (contact, type) =>
      RequestEnvelope.post({
        url: new Global().appServer.otpSms,
        credentials: true,
        // Passed as a function so that the id mapping and client credentials come from the values
        // the envelope hands in. This operation makes a real request and does not call `record`,
        // so it leaves no entry in `pendingCalls`.
        fields: (values) => ({
          phone: contact,
          type,
          idmapping: values.idmapping,
          client_id: values.client_id,
          client_secret: values.client_secret,
        }),
      }).then(firstBodyItem),
    getPermission: () => Promise.resolve(record("signIn", "getPermission", [])),
  },
  account: {
    getProfileUpdateInfo: (...args) => {
      record("account", "getProfileUpdateInfo", args);
      return Promise.reject(new Error("The profile check is not available yet"));
    },
  },
  support: {
    oneSignalCredential: () => {
      record("support", "oneSignalCredential", []);
      return Promise.reject(new Error("Push registration is not available yet"));
    },
    readNotification: (id) => Promise.resolve(record("support", "readNotification", [id])),
    quickChatVerify: () => {
      record("support", "quickChatVerify", []);
      return Promise.reject(new Error("Quick chat is not available yet"));
    },
  },
  promotions: {
    getOpeningPromoAccess: (...args) => {
      record("promotions", "getOpeningPromoAccess", args);
      return Promise.reject(new Error("The store-opening promotion is not available yet"));
    },
    generateReferralLinkSideMenu: () => Promise.resolve(record("promotions", "generateReferralLinkSideMenu", [])),
  },
  campaigns: {
    // Only the title is logged; the context and page key are ignored. The promise resolves
    // although nothing was joined, so completion here is no proof of a join.
    join: (_context, _pageKey, title) => Promise.resolve(record("campaigns", "join", [title])),
    sendCampaignJoinedEvent: (title) => Promise.resolve(record("campaigns", "sendCampaignJoinedEvent", [title])),
    generateReferralLinkRS: () => Promise.resolve(record("campaigns", "generateReferralLinkRS", [])),
    fetchDataIpoSpinWheel: () => Promise.resolve(record("campaigns", "fetchDataIpoSpinWheel", [])),
  },
  reviews: {
    fetchReviewVerification: (item) => {
      record("reviews", "fetchReviewVerification", [item]);
      return Promise.reject(new Error("Review verification is not available yet"));
    },
    getImage: () => Promise.resolve(record("reviews", "getImage", [])),
    getImageGallery: () => Promise.resolve(record("reviews", "getImageGallery", [])),
    getVideo: () => Promise.resolve(record("reviews", "getVideo", [])),
    getVideoFromGallery: () => Promise.resolve(record("reviews", "getVideoFromGallery", [])),
  },
  community: {
    noCommentInfo: () => {
      record("community", "noCommentInfo", []);
      // An empty object rather than undefined, so a caller can read a field of the result without
      // a type check failing at run time; each field simply comes back undefined.
      return Promise.resolve({});
    },
  },
  wallet: {
    voucherReferralDetails: (_context, id) => {
      record("wallet", "voucherReferralDetails", [id]);
      return Promise.reject(new Error("Vouchers are not available yet"));
    },
    generateBarcode: (_context, mode) => Promise.resolve(record("wallet", "generateBarcode", [mode])),
  },
  afterSales: {
    submitAcknowledgement: () => Promise.resolve(record("afterSales", "submitAcknowledgement", [])),
    submitAcknowledgementConfirmation: () => Promise.resolve(record("afterSales", "submitAcknowledgementConfirmation", [])),
    submitAcknowledgementV2: () => Promise.resolve(record("afterSales", "submitAcknowledgementV2", [])),
    // Nothing is sent until the statement e-mails exist: the caller sees a failure, not a made-up reply.
    sendEmailKS: (email) => {
      record("afterSales", "sendEmailKS", [email]);
      return Promise.reject(new Error("The statement e-mail is not available yet"));
    },
    sendEmailQv: (email) => {
      record("afterSales", "sendEmailQv", [email]);
      return Promise.reject(new Error("The statement e-mail is not available yet"));
    },
    // Sent here as the warranty API sends it, until that API exists.
    getWarrantyList: () => {
      // Logged although a real request follows, so an entry here does not mean that nothing was
      // sent.
      record("afterSales", "getWarrantyList", []);
      return RequestEnvelope.post({ url: new Global().appServer.myWarranty, fields: {} }).then((reply) => {
        // The code is checked before the body is decoded, so a reply with code 500 rejects with
        // that code in the message and its body is not read as warranty entries.
        if (int(reply, "code") !== 200) throw new Error(`warranty texts answered code ${text(reply, "code")}`);
        return bodyEntries(reply);
      });
    },
  },
} satisfies {
  /**
   * The two overlay operations are left out because `ports.ts` supplies their elements directly.
   */
  links: Omit<Ports["links"], "innityAdsOverlay" | "innityAdsExpansion">;
  analytics: Pending<Ports["analytics"]>;
  shell: Pending<Ports["shell"]>;
  home: Pending<Ports["home"]>;
  /**
   * `Pick` limits the check to the operations still pending in this port. When one gets its real
   * feature, its name must leave this list together with its entry above, or the check fails.
   */
  signIn: Pick<Ports["signIn"], "requestRegisterOTP" | "getPermission">;
  account: Pick<Ports["account"], "getProfileUpdateInfo">;
  support: Pick<Ports["support"], "oneSignalCredential" | "readNotification" | "quickChatVerify">;
  promotions: Pending<Ports["promotions"]>;
  campaigns: Pending<Ports["campaigns"]>;
  reviews: Pending<Ports["reviews"]>;
  community: Pending<Ports["community"]>;
  wallet: Pending<Ports["wallet"]>;
  afterSales: Pending<Ports["afterSales"]>;
};
