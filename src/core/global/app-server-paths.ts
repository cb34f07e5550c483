// App-server endpoint paths, grouped by the subsystem whose API client calls them. Each path is appended to the
// app server's base address exactly as written; a trailing "?access_token=" goes out unchanged (calls authorise
// through the bearer header).

export const coreServicePaths = {
  sendCredentials: "send_credentials",
  apiCredentialsV3: "api_credentials_v3",
  token: "token",
  logout: "logout?access_token=",
  serverBusy: "server_busy",
  errorLogInsert: "error_log_insert",
} as const;

/**
 * `as const` makes the entries readonly to the type checker and keeps each path as its literal
 * text, so a misspelt key does not compile.
 */
export const analyticsPaths = {
  appflyerGetOnelink: "appflyer_get_onelink?access_token=",
  eventlog: "eventlog",
  inserteventlog: "inserteventlog",
} as const;

/**
 * A key is its path in camel case, split at the underscores: "asset_get_all_queue" becomes
 * `assetGetAllQueue`.
 */
export const shellPaths = {
  splash: "splash",
  assetGetAllQueue: "asset_get_all_queue",
  assetGetDetails: "asset_get_details",
  servisHero: "servis_hero",
} as const;

/**
 * A group of one is still a group, so that it can be listed and spread below like the others.
 */
export const linksPaths = {
  inappGetOne: "inapp_get_one?access_token=",
} as const;

export const homePaths = {
  homeQueue: "home_queue?access_token=",
  campaignDetailsGet: "campaign_details_get?access_token=",
  tvc: "tvc?access_token=",
  generateRtcToken: "generate_rtc_token",
} as const;

/**
 * Where a path already holds a query, as `registerTnc` does, a further parameter has to be joined
 * with "&". A second "?" would become part of the `access_token` value.
 */
export const signInPaths = {
  login: "login",
  loginSocial: "login_social",
  tncAgreementSubmit: "tnc_agreement_submit",
  otpSms: "otp_sms",
  otpVerify: "otp_verify",
  registerVerifyLinkKsno: "register_verify_link_ksno",
  registerMember: "register_member",
  registerTnc: "register_tnc?access_token=",
  registerPolicy: "register_policy?access_token=",
  registerSelectcard: "register_selectcard?access_token=",
  referralStaffCodeValid: "referral_staff_code_valid",
  createReferralCode: "create_referral_code",
  referralLoginCheck: "referral_login_check",
  referralModal: "referral_modal",
} as const;

/**
 * `registerKscard` is here and not among the sign-in paths, although its name begins like theirs;
 * the merged map finds it either way.
 */
export const membershipPaths = {
  registerKscard: "register_kscard",
  memberexpCheck: "memberexp_check",
  membershiprenewInfo: "membershiprenew_info",
  membershiprenewSend: "membershiprenew_send",
  profileMembership: "profile_membership",
  profileMembershipMerging: "profile_membership_merging",
} as const;

/**
 * "profile" is also the beginning of "profile_update" and others, so code that recognises an
 * endpoint must compare the whole path and not a prefix.
 */
export const accountPaths = {
  myprofile: "myprofile",
  profile: "profile",
  voucherActive: "voucher_active",
  reviewQuick: "review_quick",
  quickchatSumUnread: "quickchat_sum_unread",
  document: "document",
  profileinfoCheck: "profileinfo_check",
  profileUpdate: "profile_update",
  profileCheckDuplicate: "profile_check_duplicate",
  profileImageUpdate: "profile_image_update",
  profileImageDelete: "profile_image_delete",
  csNotiUpdate: "cs_noti_update",
  pinUpdate: "pin_update",
  pinCheck: "pin_check",
  emailCheck: "email_check",
  contactCheck: "contact_check",
  icnoCheck: "icno_check",
  updateInfoCheck: "update_info_check",
  customerNotificationSettingGet: "customer_notification_setting_get",
} as const;

/**
 * The first path ends in "?access_token" without "=". A query parser reads both forms as an empty
 * parameter, but the text sent differs.
 */
export const redemptionPaths = {
  eredemption: "eredemption?access_token",
  eredemptionShopcartPlaceorder: "eredemption_shopcart_placeorder",
  eredemptionDeliveryTracking: "eredemption_delivery_tracking?access_token=",
  eredemptionCancelOrder: "eredemption_cancel_order?access_token=",
  deliveryTracking: "delivery_tracking?access_token=",
} as const;

export const walletPaths = {
  voucher: "voucher",
  voucherDetail: "voucher_detail",
  voucherRedeem: "voucher_redeem",
  scan: "scan",
  kcoinTransactionHistory: "kcoin_transaction_history?access_token=",
  kcoinTransactionDetails: "kcoin_transaction_details?access_token=",
  kcoinTransactionBanner: "kcoin_transaction_banner?access_token=",
  kcoinOfflineRedemption: "kcoin_offline_redemption?access_token=",
  kcoinRedemptionEventinfo: "kcoin_redemption_eventinfo?access_token=",
  sendKcoinTransactionEmail: "v2/kcoin/send_kcoin_transaction_email?access_token=",
  kgameLobby: "kgame_lobby",
  kgameGetPointInfo: "kgame_get_point_info",
  kgameDeductPoint: "kgame_deduct_point",
} as const;

/**
 * Capitals in a key follow the underscores only, so "noti_readstatus" is `notiReadstatus`, not
 * `notiReadStatus`. The unread sum of the quick chat is in `accountPaths`.
 */
export const supportPaths = {
  notification: "notification?access_token=",
  notiReadstatus: "noti_readstatus",
  notiGetunread: "noti_getunread",
  notiAllreadstatus: "noti_allreadstatus",
  notiCredential: "noti_credential",
  customerSupport: "customer_support?access_token=",
  quickchatVerify: "quickchat_verify",
  quickchatSubmit: "quickchat_submit",
  quickchatSubmitreview: "quickchat_submitreview",
  quickchatChatlist: "quickchat_chatlist",
  quickchatChatsubmit: "quickchat_chatsubmit",
} as const;

/**
 * All four paths here carry the query without "=".
 */
export const reviewsPaths = {
  reviewListing: "review_listing?access_token",
  reviewSubmit: "review_submit?access_token",
  reviewVerification: "review_verification?access_token",
  reviewSubmitShare: "review_submit_share?access_token",
} as const;

/**
 * Only `reviewPublic` has a query; the other paths are bare, so a first parameter added to one of
 * those starts with "?".
 */
export const communityPaths = {
  reviewPublic: "review_public?access_token",
  publicReviewBanner: "public_review_banner",
  hotTopicReviewList: "hot_topic_review_list",
  hotTopicReviewUserCommentList: "hot_topic_review_user_comment_list",
  hotTopicReviewLike: "hot_topic_review_like",
  hotTopicReviewUserCommentLike: "hot_topic_review_user_comment_like",
  refreshHotTopicList: "refresh_hot_topic_list",
  createUserComment: "create_user_comment",
  writeHotTopicUserComment: "write_hot_topic_user_comment",
  refreshHotTopicUserComment: "refresh_hot_topic_user_comment",
  reviewCommentCrud: "review_comment_crud",
  reviewCommentLike: "review_comment_like",
  reviewCommentDisplay: "review_comment_display",
} as const;

/**
 * `warrantyListing` is the one bare path of this group.
 */
export const afterSalesPaths = {
  myWarranty: "my_warranty?access_token=",
  warrantyListing: "warranty_listing",
  locator: "locator?access_token=",
  insuranceGetList: "insurance_get_list?access_token=",
} as const;

/**
 * The first four paths end in an empty token parameter and the last four have no query, so the two
 * halves need different joins for a further parameter.
 */
export const campaignsPaths = {
  campaign: "campaign?access_token=",
  campaignSeason: "campaign_season?access_token=",
  campaignSeasonJoin: "campaign_season_join?access_token=",
  campaignWinner: "campaign_winner?access_token=",
  ipoCheckSpin: "ipo_check_spin",
  risingStarListing: "rising_star_listing",
  risingStarVoting: "rising_star_voting",
  risingStarSharingInsert: "rising_star_sharing_insert",
} as const;

/**
 * Other referral endpoints, such as `referralModal`, are in `signInPaths`; a new key here must
 * differ from those as well.
 */
export const promotionsPaths = {
  referralGetAsset: "referral_get_asset",
  referralInsert: "referral_insert",
  referralGetRanking: "referral_get_ranking",
  // These addresses keep an empty "access_token=": the token travels only in the Authorization header, never in
  // an address.
  promotion: "promotion?access_token=",
  promotionContest: "promotion_contest?access_token=",
  promotionContestSubmitRcp: "promotion_contest_submit_rcp?access_token=",
  grandOpeningGetBranchList: "grand_opening_get_branch_list?access_token=",
  grandOpeningGetOpeningPromotion: "grand_opening_get_opening_promotion?access_token=",
  grandOpeningGetProductList: "grand_opening_get_product_list?access_token=",
  grandOpeningGetProductStatus: "grand_opening_get_product_status?access_token=",
  grandOpeningOrderProduct: "grand_opening_order_product?access_token=",
} as const;

/** Every group, in subsystem order; a name appears in one group only. */
export const appServerPathGroups = [
  coreServicePaths, analyticsPaths, shellPaths, linksPaths, homePaths, signInPaths, membershipPaths, accountPaths,
  redemptionPaths, walletPaths, supportPaths, reviewsPaths, communityPaths, afterSalesPaths, campaignsPaths,
  promotionsPaths,
] as const;

/**
 * One flat map for looking up a path by key. When two groups share a key, the later spread
 * silently wins and the earlier path is lost, which is why a name may appear in one group only. A
 * new group has to be added both here and to `appServerPathGroups`, since neither is derived from
 * the other.
 */
export const appServerPaths = {
  ...coreServicePaths, ...analyticsPaths, ...shellPaths, ...linksPaths, ...homePaths, ...signInPaths,
  ...membershipPaths, ...accountPaths, ...redemptionPaths, ...walletPaths, ...supportPaths, ...reviewsPaths,
  ...communityPaths, ...afterSalesPaths, ...campaignsPaths, ...promotionsPaths,
} as const;

/**
 * The union of the keys, not of the paths: "logout" belongs to it, "logout?access_token=" does
 * not. It is derived from the map, so a key added to a spread group joins it without an edit here.
 */
export type AppServerEndpoint = keyof typeof appServerPaths;
