// Every page of the app by its class name, with the arguments it is made with. Arguments are plain data, so a
// route or a caller builds nothing to open a page; positional arguments are named fields here.
import type { JsonMap } from "../../platform/reader";
import type { ActionDescriptor } from "../ports/link-descriptor";
import type { BuildContext } from "../../platform/build-context";

/** A page made without arguments. */
export type NoArgs = Record<string, never>;

/** A page's bottom tab bar: the highlighted tab (none off the five tabs) and the Home-tap flag; the bar listens to the tab stream itself. */
export interface TabsWidgetArgs {
  tabIndex?: number;
  /** False: a tap on the Home tab does nothing; absent: it opens "/home". */
  homeTap?: boolean;
}

/** The calling page's key: its context, still usable after a dialog above it has closed. */
export interface CallerKey {
  readonly currentContext: BuildContext | undefined;
}

interface WithBar {
  bar?: TabsWidgetArgs;
}

/** The in-app web view page: the descriptor it was opened for and the address it shows. */
export interface EmbeddedValidationArgs {
  itemList?: ActionDescriptor;
  url?: string;
  title?: string;
  fromPage?: unknown;
  service?: string;
  showTabBar?: unknown;
  showAppBar?: unknown;
  clearCache?: boolean;
}

export interface PageMap {
  // Start-up screens and app shell
  SplashScreen: NoArgs;
  HomeTab: { bar: TabsWidgetArgs };
  OnBoardingPage: NoArgs;
  // Link dispatcher and in-app web content
  EmbeddedValidation: EmbeddedValidationArgs;
  HTMLPage: {
    title?: string;
    content?: string;
    bodyStyleFontSize?: number;
    bodyStyleFontWeight?: number;
    /** The terms, as HTML. */
    urlContent?: string;
    btn?: string;
    btnOpt?: string;
    btnData?: JsonMap[];
    /** The choice dialog's heading. */
    btnSubs?: string;
  };
  /** Loads the campaign `id`'s title, description, terms and button itself. */
  DynamicModuleHTMLPage: {
    id: string;
    bodyStyleMargin?: string;
    bodyStylePadding?: string;
    bodyStyleFontSize?: number;
    bodyStyleFontWeight?: number;
  };
  HTMLDetailPage: {
    bodyFontSize: number;
    html: string;
    title?: string;
    bodyStyleMargin?: string;
    bodyStylePadding?: string;
    bodyStyleColor?: string;
    bodyStyleFontWeight?: number;
  };
  // Home content and media
  TVC: NoArgs;
  EBook: WithBar;
  ERecipe: WithBar;
  MoreServicePage: NoArgs;
  // Sign-in and registration
  LoginPage: {
    force?: boolean;
    forceTitle?: string;
    forceMsg?: string;
    forceBtn?: string;
    /** Open on the identity-card login. */
    loginIC?: boolean;
    hideTab?: number;
    loginType?: number;
    path?: string;
    url?: string;
  };
  RegisterHomePage: NoArgs;
  ReferralPage: {
    from?: string;
    appBarTitle?: string;
    buttonTitle?: string;
    secondButtonTitle?: string;
    subtitle?: string;
    title?: string;
    secondButtonUrl?: string;
  };
  /** `data`: the first item of the one-time-password reply's "Body"; `contact`: the contact shown. */
  VerifyOTP: {
    data: JsonMap;
    identifier?: string;
    contact?: string;
    countryCode?: string;
    email?: string;
    /** The staff-referral login check's `body.flag`; 0 offers the referral prompt. */
    flag?: number;
    from?: string;
  };
  VerifyAcc: { identity: unknown; idMapping: unknown; contact: unknown };
  NewTnc: { tncContent?: string | null };
  /** The registration form, with the verified contact details it starts from. */
  RegisterMembershipForm: {
    email?: string;
    phoneNumber?: string;
    countryCode?: string;
    contact?: string;
    otp?: string;
    txId?: string;
  };
  /** Without `firstPin` the first page; with it the confirm page. */
  PinSetUpLogin: { firstPin?: string };
  /** The e-mail password step, with the address typed on the login page. */
  VerifyEmailPassword: { email: string; path?: string };
  /** Phone entry after a social sign-in found no account. */
  SocialLoginRegisterPage: { name: string; email: string; socialIDP: string; socialToken: string; socialProfile: JsonMap };
  SocialRegisterForm: JsonMap;
  // Membership programme
  AddedBenefit: WithBar;
  RenewMembership: NoArgs;
  StepToUpdatePage: WithBar & { from?: string; data?: JsonMap; forced?: boolean };
  ResetPin: NoArgs;
  KSUpdateProfileICForm: { id: string };
  // Account dashboard and profile
  AccountDashboard: WithBar & { drawer?: boolean };
  MyProfile: WithBar & { from?: string };
  Setting: WithBar & { title?: string; settings?: unknown[]; value?: unknown; callerKey?: CallerKey };
  // Points redemption shop and orders
  ERedeem: { initialTab?: number };
  DeliveryList: NoArgs;
  ERDeliveryList: NoArgs;
  ProductDetails: { content?: JsonMap; title?: string; id?: string };
  NewShoppingCart: WithBar;
  // Wallet
  MyVoucherB: NoArgs;
  VoucherBarcode: { content?: JsonMap; from?: string };
  VoucherDetails: { detail: JsonMap; status: string; voucherPushId: string };
  KCoinDetails: WithBar & { id: string };
  KCoinTransaction: WithBar;
  KGamesLobby: WithBar;
  KGamesTrade: WithBar;
  QRScan: { bar: TabsWidgetArgs };
  // Notifications and customer support
  NotificationsV2: WithBar & { from?: string; initialTab?: number; fromWeb?: boolean };
  NotificationDetails: { title: string };
  QuickChatPage: { from?: string };
  ChatPage: { enquiry?: JsonMap; from?: string };
  ChatReview: { enquiryId?: string };
  /** The channel list and the title, as the reply has them. */
  PillarList: { result: unknown; supportTitle: unknown };
  // Product reviews
  KorvaneAppUGCMyReview: { from?: string };
  SubmitShareReview: { from?: string; comment?: string; reviewCampaignId?: string; descriptor?: JsonMap };
  SellerSubmitReview: { item: string };
  // Public reviews and community
  KorvaneAppUGCLanding: WithBar;
  PublicReview: NoArgs;
  ReviewPost: WithBar & { review?: number; noCommentInfo?: unknown };
  KorvaneAppUGCHotTopicPost: WithBar & { title: string; hotTopic: number };
  KorvaneAppUGCPostDetails: WithBar & { post: number; noCommentInfo?: unknown };
  // After-sales services
  MainWarranty: { initialTab?: number };
  StoreLocator: WithBar;
  /** `title` and `isShare`: the group's "TITLE" and "IS_SHARE", as the list has them. */
  DocumentList: { bar: unknown; title: unknown; isShare: unknown };
  AcknowledgeDoc_TNC: NoArgs;
  Insurance: WithBar & { title?: string };
  // Campaigns and contests
  VotesCount: { title?: string };
  VoteCount: NoArgs;
  VotingLanding: NoArgs;
  AppCampaign: WithBar & { from?: string; campaign?: string };
  DynamicCampaignLandingPage: WithBar & { campaign: string };
  DCPaymentCompletePage: WithBar & { title?: string; backUrl?: string };
  DCWinnerListPage: WithBar & { campaign: string };
  // Promotions and referral
  PromotionCampaign: WithBar;
  ContestForm: WithBar & { title?: string; promoID?: string };
  /** `bottom`, `title` and `branchId` come from the calling page's data map, as it has them. */
  OpeningPromoListPage: { bottom?: unknown; title?: unknown; branchId?: unknown; data?: JsonMap };
  OpeningPromoProductListPage: { bottom?: unknown; title?: unknown; data?: JsonMap };
  PromoIntro: WithBar & { contestId: string; second?: string };
  OpeningPromoStepPage: WithBar & { title?: string; outlets?: unknown; imagePath?: string };
  ReferralShare: WithBar & { title?: string };
  ReferralShareNotification: WithBar & { page: 1 | 2; notiId?: string };
  // Product search
  SearchPage: NoArgs;
  SearchResultPage: { keyword: string };
  // Profile update flows
  MiniCampaignProfileUpdate: WithBar & { from?: string };
  KSMerging: { bar: TabsWidgetArgs; title: string; openFromDialog?: boolean };
  KSEBasicUpdateProfileForm: NoArgs;
}

export type PageName = keyof PageMap;
