// Replaces some port operations for one test; the test set-up supplies the app's ports again before the next.
import { suppliedPorts, supplyPorts, type Ports } from "../core/ports/ports";

/**
 * Both levels are optional: a test names just the ports it touches and, inside each, just the
 * operations it replaces. Whatever it leaves out keeps its current version.
 */
export type PortChanges = { [K in keyof Ports]?: Partial<Ports[K]> };

/** Every operation of every port under its own name (no two ports share one). */
export type PortOperations = Ports[keyof Ports] extends infer U ? (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never : never;

/**
 * PortOperations flattens the ports and so loses which port an operation came from; this table
 * brings that back at run time. The satisfies clause stops compilation when an operation has no
 * entry, when an entry names no operation, or when its value is no port. It does not compare an
 * operation with the port written beside it, so check that pairing by hand when adding one.
 */
const portOf = {
  embeddedVal: "links",
  mergeKS: "links",
  sideMenuAction: "links",
  pagesOpenedBy: "links",
  loadDispatcher: "links",
  checkStatV2: "links",
  innityAdsOverlay: "links",
  innityAdsExpansion: "links",
  sendAnalyticsV4: "analytics",
  generateDeeplink: "analytics",
  onRedirected: "analytics",
  handleDynamicLinks: "analytics",
  configMain: "analytics",
  kvAppierConfig: "analytics",
  setUniversalLinkDomains: "analytics",
  fetchAssetData: "shell",
  deeplinkSOP: "shell",
  onelinkSOP: "shell",
  homepageUiV1: "home",
  homepageUiPhase3: "home",
  checkLiveStatus: "home",
  getAppCampaignDetails: "home",
  requestRegisterOTP: "signIn",
  verifyRegisterOTP: "signIn",
  checkRefValid: "signIn",
  createRefCode: "signIn",
  refPopoutHomepage: "signIn",
  getPermission: "signIn",
  getCardList: "signIn",
  getTNCList: "signIn",
  postmemberExpired: "membership",
  getProfileUpdateInfo: "account",
  fetchAccDashBoard: "account",
  getActiveVoucher: "account",
  checkExistingEmail: "account",
  checkExistingContact: "account",
  customernotisetting: "account",
  postPin: "account",
  icNoChecking: "account",
  getUpdateKSinfo: "account",
  pinChecking: "account",
  postProfileUpdateInfo: "account",
  getDocument: "account",
  updateAcknowledgement: "account",
  posteBasicProfileChecking: "account",
  posteBasicProfileUpdateV2: "account",
  postProfileUpdateInfo1: "account",
  getMyProfile: "account",
  deleteProfilePicture: "account",
  fetchTermsPolicy: "signIn",
  postProfileChecking: "account",
  getPillarList: "support",
  oneSignalCredential: "support",
  getOpeningPromoAccess: "promotions",
  readNotification: "support",
  getUnread: "support",
  getRecommendation: "analytics",
  quickChatVerify: "support",
  isDashboardLoading: "account",
  fetchData: "account",
  refreshFetchData: "account",
  postMerging: "membership",
  checkIdPhoto: "membership",
  generateReferralLinkSideMenu: "promotions",
  join: "campaigns",
  sendCampaignJoinedEvent: "campaigns",
  generateReferralLinkRS: "campaigns",
  fetchDataIpoSpinWheel: "campaigns",
  fetchReviewVerification: "reviews",
  getImage: "reviews",
  getImageGallery: "reviews",
  getVideo: "reviews",
  getVideoFromGallery: "reviews",
  noCommentInfo: "community",
  postReviewList: "community",
  postReviewVerificationList: "community",
  postReviewSubmit: "community",
  postReviewShareSubmit: "community",
  fetchPublicReviewList: "community",
  voucherReferralDetails: "wallet",
  generateBarcode: "wallet",
  submitAcknowledgement: "afterSales",
  submitAcknowledgementConfirmation: "afterSales",
  submitAcknowledgementV2: "afterSales",
  sendEmailKS: "afterSales",
  sendEmailQv: "afterSales",
  getWarrantyList: "afterSales",
  getItemCount: "redemption",
} as const satisfies { [K in keyof PortOperations]: keyof Ports };

/**
 * Builds on the ports supplied at the moment of the call, so several calls within one test add up:
 * a later call keeps earlier replacements unless it names the same operation again.
 */
export function standInPorts(changes: PortChanges): void {
  const current = suppliedPorts();
  // Copying the outer object keeps the set held by current unchanged; the loop then puts in new
  // port objects instead of writing to the old ones.
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof Ports)[]) {
    // With { links: { mergeKS: f } }, links becomes a new object holding its current operations
    // and f as mergeKS, while the other ports stay the very same objects. Spreading carries over
    // own properties only, so methods on a class prototype would not come along.
    Object.assign(next, { [key]: { ...next[key], ...changes[key] } });
  }
  supplyPorts(next);
}

/** The same, with operations named on their own. */
export function standInOperations(operations: Partial<PortOperations>): void {
  const changes: Record<string, Record<string, unknown>> = {};
  for (const [name, operation] of Object.entries(operations)) {
    const port = portOf[name as keyof PortOperations];
    // Spreading what the port has gathered so far keeps its earlier operations: mergeKS then
    // loadDispatcher end up together under links. On a port's first operation there is nothing
    // yet, and spreading undefined adds nothing.
    changes[port] = { ...changes[port], [name]: operation };
  }
  standInPorts(changes);
}
