// What lower layers do to root holders of higher layers, as small interfaces; the composition root names the
// holders that implement each by their list entries (so naming one loads none of its code), and a renamed holder
// or method fails the type-check. Readers of an entry wait for its module: `loadHolder`, or `useWatch` in a render.
import type { ChangeNotifier } from "../../platform/change-notifier";
import { unawaited } from "../../platform/async";
import { withHolder, type HolderRef } from "../../platform/registry";
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";

/** The holders that keep member data in memory, with the reset methods logout calls on each. */
export interface LogoutHolders {
  AccDashBoardProvider: { deleteProfile(): void; clearMemberFields(): void };
  NotiProvider: { deleteNotiHistory(): void; resetCartBadge(): void };
  DeliveryProvider: { deleteDelivery(): void };
  WarrantListProvider: { deleteWarrantyList(): void; clearMemberFields(): void };
  ReferralProgrammeProvider: { deleteShareReferralLink(): Promise<void> };
  AssetProvider: { resetReferralcode(): Promise<void> };
  KeystarProvider: { deleteKeystar(): void };
  ERedemptionProvider: { clearMemberFields(): void };
  VoucherProvider: { clearMemberFields(): void };
  KGamesProvider: { clearMemberFields(): void };
  ERDeliveryProvider: { clearMemberFields(): void };
  ShoppingCartProvider: { clearMemberFields(): void };
  KCoinProvider: { clearMemberFields(): void };
  DynamicCampaignProvider: { clearMemberFields(): void };
  RisingStarProvider: { clearMemberFields(): void };
  MyReviewProvider: { clearMemberFields(): void };
  QuickChatProvider: { clearMemberFields(): void };
  DocumentProvider: { clearMemberFields(): void };
  InsuranceProvider: { clearMemberFields(): void };
}

/** What the header icons read of the home content holder; they listen to it too. */
export interface HomeCategorySource {
  /** The home reply's "VIEWQUIL_MODULE". */
  viewQuilModule: string;
}

/** What the home tab frame reads of the home content holder, and the loads it starts there. */
export interface HomeFrameSource {
  loading: boolean;
  failure: unknown;
  /** `Body` of the last home reply. */
  homeBody: unknown[];
  /** The layout phase from remote configuration. */
  homePagePhaseUi: number;
  /** The sections of the list layout. */
  serModule: unknown[];
  /** The first service row, which the nested layout takes (its background comes from it). */
  serviceRow1: unknown[];
  /** The search-bar link (phases below 2). */
  searchBarLink: string;
  /** The rotating search entries (phase 2 and above). */
  searchBarModule: unknown[];
  referralPopup: Record<string, unknown> | undefined;
  fetchData(context: BuildContext): Promise<unknown[]>;
  fetchReferralPopupHomepage(): Promise<void>;
  unReadNoti(): Promise<void>;
  setProductPillarListInitIDX(index: number): void;
}

/** What the added-benefits page reads of the home content holder, and the reload it starts there. */
interface AddedBenefitSource {
  /** The home reply's "KEYSTAR_ADDED_BENEFIT" tiles of the last completed load. */
  keystarAddedBenefit: unknown[];
  fetchData(context: BuildContext): Promise<unknown[]>;
}

/** What the back button asks of the community holder. */
export interface ReviewListReload {
  /** Reloads the four tabs of the community landing; answers their lists of the server's entries. */
  fetchReviewList(): Promise<Record<"tab1" | "tab2" | "tab3" | "tab4", unknown[]>>;
}

/** What the attribution callback asks of the two referral holders when an invite link opens the app. */
export interface ReferrerPost {
  /**
   * Posts the stored referrer record with the status (1: the invite link was opened, 2 and 3: the member signed in
   * or registered); answers the reply, undefined when nothing was posted. Failures stay in the holder.
   */
  postReferrerData(status: number): Promise<JsonMap | undefined>;
}

/** What the referral notification page asks of the notification holder. */
interface NotiLookup {
  /** Reloads the inbox; answers the held notifications (the server's entries). */
  fetchData(): Promise<unknown[]>;
  /** Reloads the unread count and the launcher badge. */
  unReadNoti(): Promise<void>;
  /** The held inbox item whose `ID` is this number, or undefined. */
  getNotiDetails(notiId: number): Promise<Record<string, unknown> | undefined>;
}

/** The splash's background load of the home content. */
interface HomeContentLoad {
  fetchData1(): Promise<void>;
}

/** What the bottom bar reads of the notification holder (it listens to it too). */
export interface TabBadgeSource {
  /** The unread-notification count as text; "0" at first. */
  unreadCount: string;
  unReadNoti(): Promise<void>;
  cartItemCount(): Promise<void>;
}

/** The home holder's notice that the spin-wheel state changed. */
interface IpoReset {
  resetIPO(): void;
}

/** What the account dashboard reads of the documents holder (it listens to it too), and the reload it starts. */
interface DocumentGroupsSource {
  /** The document groups: `Body[0].CONTENT` of the first documents page. */
  documentGroups: unknown[];
  isLoading: boolean;
  /** The last load's failure, if it failed. */
  failure: unknown;
  fetchData(): Promise<void>;
}

/** What the Acknowledge screen watches of the account dashboard's holder. */
interface DashboardStatus {
  isLoading: boolean;
  failure: unknown;
}

/** The search page's preloads that the home tab and the account dashboard start (the list loads answer their list). */
interface SearchPreloads {
  fetchRedeemCoin(): Promise<void>;
  fetchRecentSearch(): Promise<unknown[]>;
  fetchRecommendationProduct(): Promise<unknown[]>;
  fetchTrendingSearch(): Promise<unknown[]>;
}

/** What the merge screens read of the membership holder (they listen to it too), and the fetch they start. */
export interface KeystarRecords {
  failure: unknown;
  /** The last decoded reply; an empty map before the first one. */
  response: Record<string, unknown>;
  /** "Keystar Membership Merge" until a reply brings `TITLE_1`. */
  title: string;
  eBasicCard: Record<string, unknown>;
  otherCards: Record<string, unknown>[];
  /** Reloads the records; answers the decoded reply. */
  fetchData(): Promise<JsonMap>;
}

type Holding<T> = HolderRef<ChangeNotifier & T>;

export interface HolderCapabilities {
  logout: { readonly [K in keyof LogoutHolders]: Holding<LogoutHolders[K]> };
  homeCategory: Holding<HomeCategorySource>;
  homeFrame: Holding<HomeFrameSource>;
  reviewList: Holding<ReviewListReload>;
  homeLoad: Holding<HomeContentLoad>;
  referrerPost: { readonly RisingStarProvider: Holding<ReferrerPost>; readonly ReferralProgrammeProvider: Holding<ReferrerPost> };
  ipoReset: Holding<IpoReset>;
  tabBadge: Holding<TabBadgeSource>;
  documents: Holding<DocumentGroupsSource>;
  searchPreload: Holding<SearchPreloads>;
  addedBenefits: Holding<AddedBenefitSource>;
  notiLookup: Holding<NotiLookup>;
  dashboardStatus: Holding<DashboardStatus>;
  keystarRecords: Holding<KeystarRecords>;
}

let supplied: HolderCapabilities | undefined;

/** Called once by the composition root at start-up. */
export function supplyHolderCapabilities(next: HolderCapabilities): void {
  supplied = next;
}

export function holderCapabilities(): HolderCapabilities {
  if (!supplied) throw new Error("No holder capabilities have been supplied");
  return supplied;
}

/** The search page's lists, fetched ahead by the pages a member searches from (the home tab, the dashboard). */
export function preloadSearch(context: BuildContext): void {
  withHolder(context, holderCapabilities().searchPreload, "search preloads", (search) => {
    unawaited(search.fetchRedeemCoin(), "search points");
    unawaited(search.fetchRecentSearch(), "recent searches");
    unawaited(search.fetchRecommendationProduct(), "recommended products");
    unawaited(search.fetchTrendingSearch(), "trending products");
  });
}
