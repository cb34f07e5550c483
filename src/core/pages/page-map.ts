// Every page of the app by its class name, with the arguments it is made with. Arguments are plain data, so a
// route or a caller builds nothing to open a page; positional arguments are named fields here.
import type { JsonMap } from "../../platform/reader";
import type { ActionDescriptor } from "../ports/link-descriptor";
import type { ProfileUpload } from "../ports/account-port";
import type { BuildContext } from "../../platform/build-context";
import type { Stream } from "../../platform/async";

/** A page made without arguments. */
type NoArgs = Record<string, never>;

/**
 * A page's bottom tab bar (`TabsWidget`): the highlighted tab (absent off the five tabs), the Home and support taps
 * (false disables them), and the stream of tab indexes it follows (absent: the app's shared one).
 */
export interface TabsBarProps {
  tabIndex?: number;
  /** False: a tap on the Home tab does nothing (the bar of the home page itself). */
  homeEnabled?: boolean;
  /** False: a tap on the support tab does nothing (the bar inside the support sheet). */
  supportEnabled?: boolean;
  tabStream?: Stream<number>;
}

/** A photo of the member's identity card: where the camera put it and its content. */
export interface IdPhoto {
  readonly path: string;
  readonly data: Blob;
}

/** The calling page's key: its context, still usable after a dialog above it has closed. */
export interface CallerKey {
  readonly currentContext: BuildContext | undefined;
}

/** What each step of the Keystar profile update hands the next: `record` is the update-info check's `Body[0].BODY`. */
export interface KsUpdateHandOver {
  icNo: string;
  /** Sent with the update as `notiid`. */
  notiid: string;
  photo: ProfileUpload;
  record: JsonMap;
}

interface WithBar {
  bar?: TabsBarProps;
}

/** The in-app web view page: the descriptor it was opened for and the address it shows. */
export interface EmbeddedValidationArgs {
  itemList?: ActionDescriptor;
  /** Marks a special page: "ipospinwheel" (the spin wheel) hides the share button. */
  isPage?: string;
  url?: string;
  title?: string;
  fromPage?: string;
  service?: string;
  /** Parsed as a whole number when present and not empty. */
  showTabBar?: string | number;
  showAppBar?: string | number;
  clearCache?: boolean;
}

export interface PageMap {
  // Start-up screens and app shell
  SplashScreen: NoArgs;
  HomeTab: { bar: TabsBarProps };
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
    /** 1, 2 or 3 shows the button; 2 and 3 also make links open the terms dialog. */
    btnOpt?: number;
    btnData?: JsonMap[];
    /** The choice dialog's heading. */
    btnSubs?: string;
    /** The bottom bar shown at the foot when there is no button (the opener's own). */
    ui?: TabsBarProps;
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
    /** `FROM` of a tapped link's descriptor; empty when absent. */
    from?: string;
    /** The terms: `CONTENT` of a tapped link's descriptor and the terms dialog's HTML. */
    urlContent?: string;
    /** 2 or 3: a link tap opens the terms dialog. */
    btnOpt?: number;
    /** CSS insets ("0", "10px 10px 50px") or pixels. */
    bodyStyleMargin?: string | number;
    bodyStylePadding?: string | number;
    bodyStyleColor?: string;
    bodyStyleFontWeight?: number;
    /** Weight of the links. */
    bodyStyleFontWeight2?: number;
    lineHeight?: number;
    width?: number;
  };
  // Home content and media
  TVC: NoArgs;
  EBook: WithBar;
  ERecipe: WithBar;
  MoreServicePage: NoArgs;
  /** One e-book's or e-recipe's chapters; `title` is the plain text of the entry's title. */
  EBookContent: WithBar & { title: string; id: string };
  EBookVideo: { url: string };
  /**
   * The PDF viewer: a file's address and title; `isBtm` false hides the share action and the bottom bar; `reqAck`,
   * `docs` and the two labels are a member document's, `showshare` and `sharePDF` its share action.
   */
  KVPDFViewer: {
    title?: string;
    url?: string;
    steBtnTxt?: string;
    ackBtnTxt?: string;
    sharePDF?: string;
    isBtm?: boolean;
    reqAck?: boolean;
    showshare?: boolean;
    docs?: JsonMap;
  };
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
    /** Item 0 of the code request's "Body". */
    data: JsonMap;
    /** What the code was requested for: the number, identity number or address. */
    identifier?: string;
    contact?: string;
    countryCode?: string;
    email?: string;
    /** The staff-referral login check's `body.flag`; 0 offers the referral prompt. */
    flag?: number;
    from?: string;
    idMapping?: string;
    name?: string;
    path?: string;
    socialIDP?: string;
    socialProfile?: JsonMap;
    socialToken?: string;
  };
  /** The identity number that pre-fills the field, and the id mapping and contact handed on to the code page. */
  VerifyAcc: { identity: string; idMapping: string; contact: string };
  NewTnc: { tncContent?: string | null };
  /** The registration form, with the verified contact details it starts from. */
  RegisterMembershipForm: {
    email?: string;
    /** The verified number without its country code. */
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
  /** The registration form of a social sign-in: `data` holds `EMAIL`, `PHONENO` (as typed), `CC`, `OTP`, `txID`. */
  SocialRegisterForm: { data: JsonMap; socialProfile: JsonMap | null; socialIDP: string; socialToken: string; flag?: boolean };
  // Membership programme
  AddedBenefit: WithBar;
  RenewMembership: NoArgs;
  JoinMembershipForm: NoArgs;
  StepToUpdatePage: WithBar & { from?: string; data?: JsonMap; forced?: boolean };
  /** Without `firstPin` the first page; with it the confirmation page. */
  ResetPin: { firstPin?: string };
  /** The first step (no `Submit`) or the submit step of the outdated-record update. */
  UpdateProfileForm: {
    data?: JsonMap;
    idPhoto?: IdPhoto;
    ocrIcNo?: string;
    name?: string;
    email?: string;
    countryCode?: string;
    phoneNum?: string;
    Submit?: boolean;
    forceUpdate?: boolean;
  };
  /** `id`: the notification the update answers. */
  KSUpdateProfileICForm: { id: string };
  KSUpdateProfileForm: KsUpdateHandOver;
  PinVerification: KsUpdateHandOver;
  // Account dashboard and profile
  AccountDashboard: WithBar & { drawer?: boolean };
  MyProfile: WithBar & { from?: string };
  /**
   * One account-settings row: its `SETTING` entries and the choice as the opener found it (the first entry's
   * `VALUE` when a boolean, for the notification switch; the chosen entries, first the chosen one, for a list).
   */
  Setting: WithBar & { title?: string; settings?: JsonMap[]; value?: boolean | JsonMap[]; callerKey?: CallerKey };
  /** The member-card picker; `from` is handed on to the My Profile page it opens. */
  MemberCardList: WithBar & { from?: string };
  /** The profile-picture page: the picture shown now (an address or the built-in asset) and the member's name. */
  UpdateProfilePicture: { picture: string; name: string };
  // Points redemption shop and orders
  ERedeem: { initialTab?: number };
  DeliveryList: NoArgs;
  ERDeliveryList: NoArgs;
  /** One order of the list; `quickChat` absent when opened by the card's "View Details". */
  ERDeliveryDetails: { order: JsonMap; quickChat?: boolean };
  DeliveryDetails: { order: JsonMap; quickChat?: boolean };
  ProductDetails: { content?: JsonMap; title?: string; id?: string };
  NewShoppingCart: WithBar;
  // Wallet
  MyVoucherB: NoArgs;
  VoucherBarcode: { content?: JsonMap; from?: string };
  VoucherDetails: { detail: JsonMap; status: string; voucherPushId: string };
  /** `id`: the record's `ID` as the reply has it (absent when neither text nor number); the page loads only a text id. */
  KCoinDetails: WithBar & { id?: string | number };
  KCoinTransaction: WithBar;
  KCoinBarcode: WithBar;
  KGamesLobby: WithBar;
  KGamesTrade: WithBar;
  QRScan: { bar: TabsBarProps };
  // Notifications and customer support
  /** `hideScanner`: absent or true hides the app bar's scanner icon. */
  NotificationsV2: WithBar & { from?: string; initialTab?: number; hideScanner?: boolean };
  /** By id from the inbox (with its tab's title), or by title from a link. */
  NotificationDetails: { notiId?: number; title?: string; tabTitle?: string };
  QuickChatPage: { from?: string };
  /** `quickChatId`: the open enquiry's id as decimal text. */
  ChatPage: { quickChatId?: string; from?: string };
  ChatReview: { quickChatId?: string };
  /** The reply's channel maps and its title (absent when it has none, or none as text). */
  PillarList: { result?: JsonMap[]; supportTitle?: string };
  // Product reviews
  KorvaneAppUGCMyReview: { from?: string };
  SubmitShareReview: { from?: string; comment?: string; reviewCampaignId?: string; descriptor?: JsonMap };
  /** `from` names the opener for the back arrow: "my_profile" (the dashboard's card), "sellersubmit" (My Reviews) or none. */
  SellerSubmitReview: { item: string; from?: string };
  /** The first My Reviews page. */
  Review: { from?: string };
  // Public reviews and community
  KorvaneAppUGCLanding: WithBar;
  PublicReview: NoArgs;
  /** `review` shows until the full review arrives; `listedReview` decides the thumbnails; `id` is reloaded. */
  ReviewPost: WithBar & { review?: JsonMap; listedReview?: JsonMap; noCommentInfo?: JsonMap; id?: number };
  KorvaneAppUGCHotTopicPost: WithBar & { title: string; topicId: number };
  /** `post`: the opener's record, absent through a link. */
  KorvaneAppUGCPostDetails: WithBar & { id: number; post?: JsonMap; noCommentInfo?: JsonMap };
  /** A review video full screen: a local file wins over a network address. */
  KorvaneAppUGCVideoPlayer: WithBar & { url?: string; file?: Blob; title?: string };
  // After-sales services
  MainWarranty: { initialTab?: number };
  /** One product's e-warranties; `warrantyRecord` is the listing's record as it came. */
  EReceipt: { pageTitle: string; recordId?: number; warrantyRecord: JsonMap };
  /** A service-repair job's details, as the listing's HTML texts and picture. */
  SRDetails: { statusHtml?: string; dateHtml?: string; imagePath?: string; contentHtml?: string };
  StoreLocator: WithBar;
  /** `title`: the text form of the group's "TITLE"; `isShare`: its "IS_SHARE" when that is a boolean. */
  DocumentList: { bar: TabsBarProps; title: string; isShare?: boolean };
  AcknowledgeDoc_TNC: NoArgs;
  Insurance: WithBar & { title?: string };
  // Campaigns and contests
  VotesCount: { title?: string };
  VoteCount: { title?: string; talentId?: string | number; afterVote?: boolean };
  VotingLanding: NoArgs;
  AppCampaign: WithBar & { from?: string; campaign?: string };
  DynamicCampaignLandingPage: WithBar & { campaign: string };
  DCPaymentCompletePage: WithBar & { title?: string; backUrl?: string };
  DCWinnerListPage: WithBar & { campaign: string };
  // Promotions and referral
  PromotionCampaign: WithBar;
  ContestForm: WithBar & { title?: string; promoID?: string };
  /** `bottom`: the bar the flow hands on; `branchId`: the outlet's `ID` or the data map's `BRANCH_ID` as it came. */
  OpeningPromoListPage: { bottom?: TabsBarProps; title?: string; branchId?: string | number; data?: JsonMap };
  OpeningPromoProductListPage: { bottom?: TabsBarProps; title?: string; data?: JsonMap };
  /** `second`: the section title the contest is listed under. */
  PromoIntro: WithBar & { contestId: string; second?: string; title?: string };
  OpeningPromoStepPage: WithBar & { title?: string; outlets?: readonly JsonMap[]; imagePath?: string };
  ReferralShare: WithBar & { title?: string };
  ReferralShareNotification: WithBar & { page: 1 | 2; notiId?: string };
  ReferralTNC: WithBar & { tnc?: string };
  /** One contest question; `banners` is the contest-record list, `index` counts from 0. */
  Question: WithBar & {
    title: string;
    questions: readonly JsonMap[];
    banners: readonly JsonMap[];
    promoID: string;
    documentNo: string;
    index: number;
    answer1?: string;
    answer2?: string;
    answer3?: string;
  };
  ThankYou: WithBar & { html: string; promoTitle: string; promoID: string };
  NewOutletList: { bottom?: TabsBarProps; outlets: readonly JsonMap[] };
  OpeningPromoProductDetailsPage: { bottom?: TabsBarProps; title?: string; data: JsonMap };
  // Product search
  SearchPage: NoArgs;
  SearchResultPage: { keyword: string };
  // Profile update flows
  MiniCampaignProfileUpdate: WithBar & { from?: string };
  KSMerging: { bar: TabsBarProps; title: string; openFromDialog?: boolean };
  /** One card of the merge screen, as it handed it over. */
  KSMergingDetails: {
    bar: TabsBarProps; ksNo: string; displayType: string; name: string; contact: string; email: string; expDate: string; icNo: string;
  };
  KSEBasicUpdateProfileForm: NoArgs;
  EBasicProfileUpdateIdScanOverlay: { values: EBasicUpdateValues };
  EBasicProfileUpdateIdPreview: { values: EBasicUpdateValues; picture: string };
  /** The values less the photo-page content, which stays with the preview. */
  EBasicProfileUpdateTnc: { values: Omit<EBasicUpdateValues, "photoPage">; picture: string; ocrStatus: 0 | 1 };
}

/** What the e-Basic update form hands on through the photo steps to the final submit. */
export interface EBasicUpdateValues {
  name: string;
  /** Country code and number, nothing between. */
  phone: string;
  email: string;
  icNo: string;
  address1: string;
  address2: string;
  state: string;
  town: string;
  postcode: string;
  idMapping: string;
  tnc: string | undefined;
  photoPage: JsonMap;
  /** The country code of `phone`, which the stored record keeps. */
  countryCode: string;
}

export type PageName = keyof PageMap;
