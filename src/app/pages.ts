// Every page of the map, supplied once. Feature pages load on first use, with the page's skeleton meanwhile:
//   LoginPage: { load: later("LoginPage"), skeleton: () => <LoginSkeleton /> },
// where `later` loads the page through its loader in ./feature-pages;
// only the splash is in the first download ({ component: SplashScreen }); it starts loading the home tab at its
// first frame.
import type { PageSupply } from "../core/pages/page-supply";
import { sharedLoad } from "../platform/async";
import type { featureLoaders } from "./feature-pages";
import { SplashScreen } from "../shell/splash-screen";
import { loadTapLayers } from "../platform/services";
import { createElement, lazy, type ReactNode } from "react";

// Arrives with the rest of the start, just after the splash's first frame.
const Loading = lazy(() => import("../ui-kit/loading/loading").then((m) => ({ default: m.Loading })));

/**
 * The type comes from a type-only import, which is erased when compiled. Page names and loader
 * types are thus checked here without pulling the feature table into the first download.
 */
type FeatureLoaders = typeof featureLoaders;

// Imported once and kept: an `import()` of a module that has arrived still waits a task, behind the page's frame.
const featurePages = sharedLoad(() => import("./feature-pages"));

/**
 * A feature page's loader: its table's chunk first (one small request, shared by every page), then the page; beside
 * them the layers that act inside a tap, so they are in before the page's first tap.
 */
function later<P extends keyof FeatureLoaders>(name: P): FeatureLoaders[P] {
  // Calling later only makes this closure, so building the table below starts no download for
  // these entries. The result is typed unknown because the compiler cannot work out which loader a
  // generic name selects; the cast at the return gives the type back.
  const load = async (): Promise<unknown> => {
    // Both requests start together, but the page's own import begins only when the slower of the
    // two is in. Only the table is taken from the results; the tap layers are awaited for their
    // arrival alone. If either fails, the page's load fails with it.
    const [pages] = await Promise.all([featurePages(), loadTapLayers()]);
    // For later("TVC") this picks the TVC entry and calls it. Returning its promise from an async
    // function makes the caller wait for the page itself, so load resolves to what that loader
    // resolves to.
    return pages.featureLoaders[name]();
  };
  // The compiler takes this cast on trust. It holds because load returns exactly what the loader
  // called name returns; a change that wrapped or altered that result would give callers a wrong
  // type without any error.
  return load as FeatureLoaders[P];
}

/** The loading skeleton of a page while its code arrives. */
const loading = (pageKey?: string): (() => ReactNode) => (): ReactNode => createElement(Loading, { pageKey });

/**
 * An entry either has its component at hand, as the splash does, or a load function, with or
 * without a skeleton. HomeTab imports its page directly, so it waits for neither the feature table
 * nor the tap layers. The text given to loading selects a skeleton and need not be the page's
 * name: TVC and SearchPage both pass "TVC". Calling loading here only returns a function; the
 * element is created when the skeleton is drawn. Checking with satisfies keeps each entry's own
 * type, where an annotation would widen it to PageSupply.
 */
export const appPages = {
  VerifyOTP: { load: later("VerifyOTP") },
  NewTnc: { load: later("NewTnc") },
  RegisterMembershipForm: { load: later("RegisterMembershipForm") },
  SplashScreen: { component: SplashScreen },
  HomeTab: { load: () => import("../shell/home-tab").then((m) => m.HomeTab) },
  OnBoardingPage: { load: later("OnBoardingPage") },
  HTMLPage: { load: later("HTMLPage") },
  DynamicModuleHTMLPage: { load: later("DynamicModuleHTMLPage") },
  HTMLDetailPage: { load: later("HTMLDetailPage") },
  EmbeddedValidation: {
    // This page has a loader of its own because its module exports a function that needs a web
    // view frame, not a finished page. The frame comes from this folder and is handed in, so the
    // two modules are joined here. It does not go through later, so it asks for the tap layers
    // itself.
    load: async () => {
      // The three requests run side by side, and the wait is as long as the slowest one. The tap
      // layers come last and have no name in the destructuring, since only their arrival matters;
      // moving them forward would shift page and frame onto the wrong results. One failure rejects
      // the whole load.
      const [page, frame] = await Promise.all([import("../links/embedded-validation"), import("./web-view-frame"), loadTapLayers()]);
      // The page is built from the frame at this point, once for each call of load. The imports
      // above are kept by the module system, but the result of this call is not kept here, so a
      // caller that needs one and the same component has to hold on to it.
      return page.embeddedValidationPage(frame.webViewFrame);
    },
    skeleton: loading("WEBVIEW"),
  },
  EBook: { load: later("EBook"), skeleton: loading() },
  ERecipe: { load: later("ERecipe"), skeleton: loading() },
  EBookContent: { load: later("EBookContent"), skeleton: loading() },
  EBookVideo: { load: later("EBookVideo"), skeleton: loading() },
  TVC: { load: later("TVC"), skeleton: loading("TVC") },
  MoreServicePage: { load: later("MoreServicePage"), skeleton: loading() },
  LoginPage: { load: later("LoginPage") },
  VerifyEmailPassword: { load: later("VerifyEmailPassword") },
  PinSetUpLogin: { load: later("PinSetUpLogin") },
  KSUpdateProfileICForm: { load: later("KSUpdateProfileICForm") },
  KSUpdateProfileForm: { load: later("KSUpdateProfileForm") },
  PinVerification: { load: later("PinVerification") },
  ResetPin: { load: later("ResetPin") },
  RegisterHomePage: { load: later("RegisterHomePage") },
  VerifyAcc: { load: later("VerifyAcc") },
  SocialLoginRegisterPage: { load: later("SocialLoginRegisterPage") },
  SocialRegisterForm: { load: later("SocialRegisterForm") },
  ReferralPage: { load: later("ReferralPage"), skeleton: loading() },
  AccountDashboard: { load: later("AccountDashboard"), skeleton: loading("account_dashboard") },
  StepToUpdatePage: { load: later("StepToUpdatePage") },
  UpdateProfileForm: { load: later("UpdateProfileForm") },
  MyProfile: { load: later("MyProfile"), skeleton: loading() },
  MemberCardList: { load: later("MemberCardList"), skeleton: loading() },
  UpdateProfilePicture: { load: later("UpdateProfilePicture"), skeleton: loading() },
  Setting: { load: later("Setting"), skeleton: loading() },
  AddedBenefit: { load: later("AddedBenefit"), skeleton: loading() },
  RenewMembership: { load: later("RenewMembership"), skeleton: loading() },
  SearchPage: { load: later("SearchPage"), skeleton: loading("TVC") },
  SearchResultPage: { load: later("SearchResultPage"), skeleton: loading("Search result") },
  MyVoucherB: { load: later("MyVoucherB"), skeleton: loading() },
  VoucherDetails: { load: later("VoucherDetails"), skeleton: loading() },
  VoucherBarcode: { load: later("VoucherBarcode"), skeleton: loading() },
  QRScan: { load: later("QRScan"), skeleton: loading() },
  KGamesLobby: { load: later("KGamesLobby"), skeleton: loading() },
  KGamesTrade: { load: later("KGamesTrade"), skeleton: loading() },
  KCoinTransaction: { load: later("KCoinTransaction"), skeleton: loading() },
  KCoinDetails: { load: later("KCoinDetails"), skeleton: loading() },
  KCoinBarcode: { load: later("KCoinBarcode"), skeleton: loading() },
  JoinMembershipForm: { load: later("JoinMembershipForm"), skeleton: loading() },
  ERedeem: { load: later("ERedeem"), skeleton: loading() },
  ProductDetails: { load: later("ProductDetails"), skeleton: loading() },
  ERDeliveryList: { load: later("ERDeliveryList"), skeleton: loading() },
  ERDeliveryDetails: { load: later("ERDeliveryDetails"), skeleton: loading() },
  DeliveryList: { load: later("DeliveryList"), skeleton: loading() },
  DeliveryDetails: { load: later("DeliveryDetails"), skeleton: loading() },
  NewShoppingCart: { load: later("NewShoppingCart"), skeleton: loading() },
  ReferralShare: { load: later("ReferralShare"), skeleton: loading() },
  ReferralTNC: { load: later("ReferralTNC"), skeleton: loading() },
  ReferralShareNotification: { load: later("ReferralShareNotification"), skeleton: loading() },
  PromotionCampaign: { load: later("PromotionCampaign"), skeleton: loading() },
  PromoIntro: { load: later("PromoIntro"), skeleton: loading() },
  ContestForm: { load: later("ContestForm"), skeleton: loading() },
  Question: { load: later("Question"), skeleton: loading() },
  ThankYou: { load: later("ThankYou"), skeleton: loading() },
  OpeningPromoStepPage: { load: later("OpeningPromoStepPage"), skeleton: loading() },
  NewOutletList: { load: later("NewOutletList"), skeleton: loading() },
  OpeningPromoListPage: { load: later("OpeningPromoListPage"), skeleton: loading() },
  OpeningPromoProductListPage: { load: later("OpeningPromoProductListPage"), skeleton: loading() },
  OpeningPromoProductDetailsPage: { load: later("OpeningPromoProductDetailsPage"), skeleton: loading() },
  NotificationsV2: { load: later("NotificationsV2"), skeleton: loading("Delivery List") },
  NotificationDetails: { load: later("NotificationDetails"), skeleton: loading() },
  DynamicCampaignLandingPage: { load: later("DynamicCampaignLandingPage"), skeleton: loading() },
  DCPaymentCompletePage: { load: later("DCPaymentCompletePage"), skeleton: loading() },
  DCWinnerListPage: { load: later("DCWinnerListPage"), skeleton: loading() },
  AppCampaign: { load: later("AppCampaign"), skeleton: loading() },
  VotingLanding: { load: later("VotingLanding"), skeleton: loading() },
  VoteCount: { load: later("VoteCount"), skeleton: loading() },
  VotesCount: { load: later("VotesCount"), skeleton: loading() },
  SellerSubmitReview: { load: later("SellerSubmitReview"), skeleton: loading() },
  SubmitShareReview: { load: later("SubmitShareReview"), skeleton: loading() },
  KorvaneAppUGCMyReview: { load: later("KorvaneAppUGCMyReview"), skeleton: loading() },
  Review: { load: later("Review"), skeleton: loading() },
  QuickChatPage: { load: later("QuickChatPage"), skeleton: loading() },
  ChatPage: { load: later("ChatPage"), skeleton: loading() },
  ChatReview: { load: later("ChatReview"), skeleton: loading() },
  PillarList: { load: later("PillarList"), skeleton: loading() },
  MainWarranty: { load: later("MainWarranty"), skeleton: loading("Warranty List") },
  EReceipt: { load: later("EReceipt"), skeleton: loading() },
  SRDetails: { load: later("SRDetails"), skeleton: loading() },
  DocumentList: { load: later("DocumentList"), skeleton: loading() },
  AcknowledgeDoc_TNC: { load: later("AcknowledgeDoc_TNC"), skeleton: loading() },
  KVPDFViewer: { load: later("KVPDFViewer"), skeleton: loading() },
  StoreLocator: { load: later("StoreLocator"), skeleton: loading("Store Locator") },
  Insurance: { load: later("Insurance"), skeleton: loading() },
  PublicReview: { load: later("PublicReview"), skeleton: loading() },
  ReviewPost: { load: later("ReviewPost"), skeleton: loading("Review Details") },
  KorvaneAppUGCHotTopicPost: { load: later("KorvaneAppUGCHotTopicPost"), skeleton: loading() },
  KorvaneAppUGCPostDetails: { load: later("KorvaneAppUGCPostDetails"), skeleton: loading("Review Details") },
  KorvaneAppUGCVideoPlayer: { load: later("KorvaneAppUGCVideoPlayer") },
  KorvaneAppUGCLanding: { load: later("KorvaneAppUGCLanding"), skeleton: loading("Public Review v2") },
  KSMerging: { load: later("KSMerging"), skeleton: loading() },
  KSMergingDetails: { load: later("KSMergingDetails"), skeleton: loading() },
  KSEBasicUpdateProfileForm: { load: later("KSEBasicUpdateProfileForm"), skeleton: loading() },
  EBasicProfileUpdateIdScanOverlay: { load: later("EBasicProfileUpdateIdScanOverlay"), skeleton: loading() },
  EBasicProfileUpdateIdPreview: { load: later("EBasicProfileUpdateIdPreview"), skeleton: loading() },
  MiniCampaignProfileUpdate: { load: later("MiniCampaignProfileUpdate"), skeleton: loading() },
  EBasicProfileUpdateTnc: { load: later("EBasicProfileUpdateTnc"), skeleton: loading() },
} satisfies PageSupply;
