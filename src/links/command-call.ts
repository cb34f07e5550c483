// The state-holder and utility operations that command rows call, as data, so rows stay pure and tests can read
// what a row asked for. The dispatcher's effects carry each one out through the ports.

/** The modes of the points barcode. */
export type BarcodeMode = "start" | "regenerate" | "cancel" | "start online";

export type CommandCall =
  | { op: "joinCampaign"; title: string; pageKey: unknown }
  | { op: "sendCampaignJoinedEvent"; title: string }
  | { op: "campaignEvent"; values: Record<string, string> }
  | { op: "checkLiveStatus"; liveStreamId: string }
  | { op: "readNotification"; notificationId: string }
  | { op: "showCustomBottomSheet" }
  | { op: "checkStat"; pageKey: unknown }
  | { op: "generateReferralLinkSideMenu" }
  | { op: "generateReferralLinkRS" }
  | { op: "submitAcknowledgement" }
  | { op: "submitAcknowledgementConfirmation" }
  | { op: "submitAcknowledgementV2" }
  | { op: "generateBarcode"; mode: BarcodeMode }
  | { op: "getImage" }
  | { op: "getImageGallery" }
  | { op: "getVideo" }
  | { op: "getVideoFromGallery" }
  // Operations whose answer the command reads
  | { op: "fetchReviewVerification"; item: string }
  | { op: "currentPosition" }
  | { op: "getOpeningPromoAccess"; latitude: string; longitude: string }
  | { op: "voucherReferralDetails"; voucherPushId: string }
  | { op: "isDashboardLoading" }
  | { op: "fetchDashboard"; pageKey: unknown }
  | { op: "noCommentInfo" };

export type CommandOperation = CommandCall["op"];
