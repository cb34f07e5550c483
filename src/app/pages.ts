// Every page of the map, supplied once. Feature pages load on first use, with the page's skeleton meanwhile:
//   LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage), skeleton: () => <LoginSkeleton /> },
// only the splash is in the first download ({ component: SplashScreen }); it starts loading the home tab at its
// first frame.
import type { PageName } from "../core/pages/page-map";
import type { PageSupply } from "../core/pages/page-supply";
import { pendingPages } from "./pending-pages";
import { SplashScreen } from "../shell/splash-screen";
import { createElement, lazy, type ReactNode } from "react";

// Arrives with the rest of the start, just after the splash's first frame.
const Loading = lazy(() => import("../ui-kit/loading/loading").then((m) => ({ default: m.Loading })));

/** The loading skeleton of a page while its code arrives. */
const loading = (pageKey?: string): (() => ReactNode) => (): ReactNode => createElement(Loading, { pageKey });

export const builtPages = {
  VerifyOTP: { load: () => import("../sign-in/verify-otp").then((m) => m.VerifyOTP) },
  NewTnc: { load: () => import("../sign-in/new-tnc").then((m) => m.NewTnc) },
  RegisterMembershipForm: { load: () => import("../sign-in/register-membership-form").then((m) => m.RegisterMembershipForm) },
  SplashScreen: { component: SplashScreen },
  HomeTab: { load: () => import("../shell/home-tab").then((m) => m.HomeTab) },
  OnBoardingPage: { load: () => import("../shell/on-boarding-page").then((m) => m.OnBoardingPage) },
  HTMLPage: { load: () => import("../links/html-page").then((m) => m.HTMLPage) },
  DynamicModuleHTMLPage: { load: () => import("../links/dynamic-module-html-page").then((m) => m.DynamicModuleHTMLPage) },
  HTMLDetailPage: { load: () => import("../links/html-detail-page").then((m) => m.HTMLDetailPage) },
  EmbeddedValidation: {
    load: async () => {
      const [page, frame] = await Promise.all([import("../links/embedded-validation"), import("./web-view-frame")]);
      return page.embeddedValidationPage(frame.webViewFrame);
    },
    skeleton: loading("WEBVIEW"),
  },
  EBook: { load: () => import("../home/e-book-list-page").then((m) => m.EBook), skeleton: loading() },
  ERecipe: { load: () => import("../home/e-book-list-page").then((m) => m.ERecipe), skeleton: loading() },
  EBookContent: { load: () => import("../home/e-book-content").then((m) => m.EBookContent), skeleton: loading() },
  EBookVideo: { load: () => import("../home/e-book-content").then((m) => m.EBookVideo), skeleton: loading() },
  TVC: { load: () => import("../home/tvc-page").then((m) => m.TVC), skeleton: loading("TVC") },
  MoreServicePage: { load: () => import("../home/more-service-page").then((m) => m.MoreServicePage), skeleton: loading() },
  LoginPage: { load: () => import("../sign-in/login-page").then((m) => m.LoginPage) },
  VerifyEmailPassword: { load: () => import("../sign-in/verify-email-password").then((m) => m.VerifyEmailPassword) },
  PinSetUpLogin: { load: () => import("../sign-in/pin-set-up-login").then((m) => m.PinSetUpLogin) },
  KSUpdateProfileICForm: { load: () => import("../membership/ks-update-profile-ic-form").then((m) => m.KSUpdateProfileICForm) },
  KSUpdateProfileForm: { load: () => import("../membership/ks-update-profile-form").then((m) => m.KSUpdateProfileForm) },
  PinVerification: { load: () => import("../membership/pin-verification").then((m) => m.PinVerification) },
  ResetPin: { load: () => import("../membership/reset-pin").then((m) => m.ResetPin) },
  RegisterHomePage: { load: () => import("../sign-in/register-home-page").then((m) => m.RegisterHomePage) },
  VerifyAcc: { load: () => import("../sign-in/verify-acc").then((m) => m.VerifyAcc) },
  SocialLoginRegisterPage: { load: () => import("../sign-in/social-login-register-page").then((m) => m.SocialLoginRegisterPage) },
  SocialRegisterForm: { load: () => import("../sign-in/social-register-form").then((m) => m.SocialRegisterForm) },
  ReferralPage: { load: () => import("../sign-in/referral-page").then((m) => m.ReferralPage), skeleton: loading() },
  AccountDashboard: { load: () => import("../account/account-dashboard").then((m) => m.AccountDashboard), skeleton: loading("account_dashboard") },
  StepToUpdatePage: { load: () => import("../membership/step-to-update-page").then((m) => m.StepToUpdatePage) },
  UpdateProfileForm: { load: () => import("../membership/update-profile-form").then((m) => m.UpdateProfileForm) },
  MyProfile: { load: () => import("../account/my-profile").then((m) => m.MyProfile), skeleton: loading() },
  MemberCardList: { load: () => import("../account/member-card-picker").then((m) => m.MemberCardList), skeleton: loading() },
  UpdateProfilePicture: { load: () => import("../account/update-profile-picture").then((m) => m.UpdateProfilePicture), skeleton: loading() },
  Setting: { load: () => import("../account/setting").then((m) => m.Setting), skeleton: loading() },
  AddedBenefit: { load: () => import("../membership/added-benefit").then((m) => m.AddedBenefit), skeleton: loading() },
  RenewMembership: { load: () => import("../membership/renew-membership").then((m) => m.RenewMembership), skeleton: loading() },
  SearchPage: { load: () => import("../search/search-page").then((m) => m.SearchPage), skeleton: loading("TVC") },
  SearchResultPage: { load: () => import("../search/search-result-page").then((m) => m.SearchResultPage), skeleton: loading("Search result") },
  MyVoucherB: { load: () => import("../wallet/my-voucher-b").then((m) => m.MyVoucherB), skeleton: loading() },
  VoucherDetails: { load: () => import("../wallet/voucher-details").then((m) => m.VoucherDetails), skeleton: loading() },
  VoucherBarcode: { load: () => import("../wallet/voucher-barcode").then((m) => m.VoucherBarcode), skeleton: loading() },
  QRScan: { load: () => import("../wallet/qr-scan").then((m) => m.QRScan), skeleton: loading() },
  KGamesLobby: { load: () => import("../wallet/k-games-lobby").then((m) => m.KGamesLobby), skeleton: loading() },
  KGamesTrade: { load: () => import("../wallet/k-games-trade").then((m) => m.KGamesTrade), skeleton: loading() },
  KCoinTransaction: { load: () => import("../wallet/k-coin-transaction").then((m) => m.KCoinTransaction), skeleton: loading() },
  KCoinDetails: { load: () => import("../wallet/k-coin-details").then((m) => m.KCoinDetails), skeleton: loading() },
  KCoinBarcode: { load: () => import("../wallet/k-coin-barcode").then((m) => m.KCoinBarcode), skeleton: loading() },
  JoinMembershipForm: { load: () => import("../membership/join-membership-form").then((m) => m.JoinMembershipForm), skeleton: loading() },
  ERedeem: { load: () => import("../redemption/e-redeem").then((m) => m.ERedeem), skeleton: loading() },
  ProductDetails: { load: () => import("../redemption/product-details").then((m) => m.ProductDetails), skeleton: loading() },
  ERDeliveryList: { load: () => import("../redemption/er-delivery-list").then((m) => m.ERDeliveryList), skeleton: loading() },
  ERDeliveryDetails: { load: () => import("../redemption/er-delivery-details").then((m) => m.ERDeliveryDetails), skeleton: loading() },
  DeliveryList: { load: () => import("../redemption/delivery-list").then((m) => m.DeliveryList), skeleton: loading() },
  DeliveryDetails: { load: () => import("../redemption/delivery-details").then((m) => m.DeliveryDetails), skeleton: loading() },
  NewShoppingCart: { load: () => import("../redemption/new-shopping-cart").then((m) => m.NewShoppingCart), skeleton: loading() },
  ReferralShare: { load: () => import("../promotions/referral-share").then((m) => m.ReferralShare), skeleton: loading() },
  ReferralTNC: { load: () => import("../promotions/referral-tnc").then((m) => m.ReferralTNC), skeleton: loading() },
  ReferralShareNotification: {
    load: () => import("../promotions/referral-share-notification").then((m) => m.ReferralShareNotification), skeleton: loading(),
  },
  PromotionCampaign: { load: () => import("../promotions/promotion-campaign").then((m) => m.PromotionCampaign), skeleton: loading() },
  PromoIntro: { load: () => import("../promotions/promo-intro").then((m) => m.PromoIntro), skeleton: loading() },
  ContestForm: { load: () => import("../promotions/contest-form").then((m) => m.ContestForm), skeleton: loading() },
  Question: { load: () => import("../promotions/question").then((m) => m.Question), skeleton: loading() },
  ThankYou: { load: () => import("../promotions/thank-you").then((m) => m.ThankYou), skeleton: loading() },
  OpeningPromoStepPage: { load: () => import("../promotions/opening-promo-step-page").then((m) => m.OpeningPromoStepPage), skeleton: loading() },
  NewOutletList: { load: () => import("../promotions/new-outlet-list").then((m) => m.NewOutletList), skeleton: loading() },
  OpeningPromoListPage: { load: () => import("../promotions/opening-promo-list-page").then((m) => m.OpeningPromoListPage), skeleton: loading() },
  OpeningPromoProductListPage: {
    load: () => import("../promotions/opening-promo-product-list-page").then((m) => m.OpeningPromoProductListPage), skeleton: loading(),
  },
  OpeningPromoProductDetailsPage: {
    load: () => import("../promotions/opening-promo-product-details-page").then((m) => m.OpeningPromoProductDetailsPage), skeleton: loading(),
  },
  NotificationsV2: { load: () => import("../support/notification-inbox").then((m) => m.NotificationsV2), skeleton: loading("Delivery List") },
  NotificationDetails: { load: () => import("../support/notification-details").then((m) => m.NotificationDetails), skeleton: loading() },
  DynamicCampaignLandingPage: {
    load: () => import("../campaigns/dynamic-campaign-landing-page").then((m) => m.DynamicCampaignLandingPage),
    skeleton: loading(),
  },
  DCPaymentCompletePage: { load: () => import("../campaigns/dc-payment-complete-page").then((m) => m.DCPaymentCompletePage), skeleton: loading() },
  DCWinnerListPage: { load: () => import("../campaigns/dc-winner-list-page").then((m) => m.DCWinnerListPage), skeleton: loading() },
  AppCampaign: { load: () => import("../campaigns/app-campaign").then((m) => m.AppCampaign), skeleton: loading() },
  VotingLanding: { load: () => import("../campaigns/voting-landing").then((m) => m.VotingLanding), skeleton: loading() },
  VoteCount: { load: () => import("../campaigns/vote-count").then((m) => m.VoteCount), skeleton: loading() },
  VotesCount: { load: () => import("../campaigns/votes-count").then((m) => m.VotesCount), skeleton: loading() },
  SellerSubmitReview: { load: () => import("../reviews/seller-submit-review").then((m) => m.SellerSubmitReview), skeleton: loading() },
  SubmitShareReview: { load: () => import("../reviews/submit-share-review").then((m) => m.SubmitShareReview), skeleton: loading() },
  KorvaneAppUGCMyReview: { load: () => import("../reviews/korvane-app-ugc-my-review").then((m) => m.KorvaneAppUGCMyReview), skeleton: loading() },
  Review: { load: () => import("../reviews/review").then((m) => m.Review), skeleton: loading() },
  QuickChatPage: { load: () => import("../support/quick-chat-page").then((m) => m.QuickChatPage), skeleton: loading() },
  ChatPage: { load: () => import("../support/chat-page").then((m) => m.ChatPage), skeleton: loading() },
  ChatReview: { load: () => import("../support/chat-review").then((m) => m.ChatReview), skeleton: loading() },
  PillarList: { load: () => import("../support/pillar-list").then((m) => m.PillarList), skeleton: loading() },
  MainWarranty: { load: () => import("../after-sales/main-warranty").then((m) => m.MainWarranty), skeleton: loading("Warranty List") },
  EReceipt: { load: () => import("../after-sales/e-receipt").then((m) => m.EReceipt), skeleton: loading() },
  SRDetails: { load: () => import("../after-sales/sr-details").then((m) => m.SRDetails), skeleton: loading() },
  DocumentList: { load: () => import("../after-sales/document-list").then((m) => m.DocumentList), skeleton: loading() },
  AcknowledgeDoc_TNC: { load: () => import("../after-sales/acknowledge-doc-tnc").then((m) => m.AcknowledgeDoc_TNC), skeleton: loading() },
  KVPDFViewer: { load: () => import("../after-sales/kv-pdf-viewer").then((m) => m.KVPDFViewer), skeleton: loading() },
  StoreLocator: { load: () => import("../after-sales/store-locator").then((m) => m.StoreLocator), skeleton: loading("Store Locator") },
  Insurance: { load: () => import("../after-sales/insurance").then((m) => m.Insurance), skeleton: loading() },
  PublicReview: { load: () => import("../community/public-review").then((m) => m.PublicReview), skeleton: loading() },
  ReviewPost: { load: () => import("../community/review-post").then((m) => m.ReviewPost), skeleton: loading("Review Details") },
  KorvaneAppUGCHotTopicPost: {
    load: () => import("../community/korvane-app-ugc-hot-topic-post").then((m) => m.KorvaneAppUGCHotTopicPost), skeleton: loading(),
  },
  KorvaneAppUGCPostDetails: {
    load: () => import("../community/korvane-app-ugc-post-details").then((m) => m.KorvaneAppUGCPostDetails), skeleton: loading("Review Details"),
  },
  KorvaneAppUGCVideoPlayer: { load: () => import("../community/korvane-app-ugc-video-player").then((m) => m.KorvaneAppUGCVideoPlayer) },
  KorvaneAppUGCLanding: {
    load: () => import("../community/korvane-app-ugc-landing").then((m) => m.KorvaneAppUGCLanding), skeleton: loading("Public Review v2"),
  },
  KSMerging: { load: () => import("../profile-update/ks-merging").then((m) => m.KSMerging), skeleton: loading() },
  KSMergingDetails: { load: () => import("../profile-update/ks-merging-details").then((m) => m.KSMergingDetails), skeleton: loading() },
  KSEBasicUpdateProfileForm: {
    load: () => import("../profile-update/ks-ebasic-update-profile-form").then((m) => m.KSEBasicUpdateProfileForm), skeleton: loading(),
  },
  EBasicProfileUpdateIdScanOverlay: {
    load: () => import("../profile-update/ebasic-id-scan-overlay").then((m) => m.EBasicProfileUpdateIdScanOverlay), skeleton: loading(),
  },
  EBasicProfileUpdateIdPreview: {
    load: () => import("../profile-update/ebasic-id-preview").then((m) => m.EBasicProfileUpdateIdPreview), skeleton: loading(),
  },
  MiniCampaignProfileUpdate: {
    load: () => import("../profile-update/mini-campaign-profile-update").then((m) => m.MiniCampaignProfileUpdate), skeleton: loading(),
  },
  EBasicProfileUpdateTnc: { load: () => import("../profile-update/ebasic-tnc").then((m) => m.EBasicProfileUpdateTnc), skeleton: loading() },
} satisfies Partial<PageSupply>;

/** The pages whose features are not built yet: a name with a built entry does not compile. */
export type PendingPageName = Exclude<PageName, keyof typeof builtPages>;

export const pendingPageEntries = pendingPages([] as const satisfies readonly PendingPageName[]) satisfies Omit<PageSupply, keyof typeof builtPages>;

export const appPages = { ...builtPages, ...pendingPageEntries } satisfies PageSupply;
