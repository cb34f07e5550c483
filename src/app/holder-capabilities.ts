// Which root holders carry each capability that lower layers use, named by their list entries: this file loads
// no holder's code.
import type { HolderCapabilities } from "../core/holders/holder-capabilities";
import { rootHolder } from "./root-holders";

/**
 * Looked up once and shared, because the same holder entry serves five of the capabilities below.
 */
const home = rootHolder("HomeProvider");
/**
 * Used for the tab badge and the lookup, and also among the holders of `logout`.
 */
const noti = rootHolder("NotiProvider");

/**
 * The lookups run while this module loads, so `root-holders` has to be ready by then. `satisfies`
 * checks the entries against `HolderCapabilities` but keeps the exact type of each entry for those
 * who import the object. Most capabilities name a single holder; `logout` and `referrerPost` group
 * several under their list names, so in those two a key and the name passed to `rootHolder` must
 * be changed together.
 */
export const appHolderCapabilities = {
  logout: {
    AccDashBoardProvider: rootHolder("AccDashBoardProvider"),
    NotiProvider: noti,
    DeliveryProvider: rootHolder("DeliveryProvider"),
    WarrantListProvider: rootHolder("WarrantListProvider"),
    ReferralProgrammeProvider: rootHolder("ReferralProgrammeProvider"),
    AssetProvider: rootHolder("AssetProvider"),
    KeystarProvider: rootHolder("KeystarProvider"),
    ERedemptionProvider: rootHolder("ERedemptionProvider"),
    VoucherProvider: rootHolder("VoucherProvider"),
    KGamesProvider: rootHolder("KGamesProvider"),
    ERDeliveryProvider: rootHolder("ERDeliveryProvider"),
    ShoppingCartProvider: rootHolder("ShoppingCartProvider"),
    KCoinProvider: rootHolder("KCoinProvider"),
    DynamicCampaignProvider: rootHolder("DynamicCampaignProvider"),
    RisingStarProvider: rootHolder("RisingStarProvider"),
    MyReviewProvider: rootHolder("MyReviewProvider"),
    QuickChatProvider: rootHolder("QuickChatProvider"),
    DocumentProvider: rootHolder("DocumentProvider"),
    InsuranceProvider: rootHolder("InsuranceProvider"),
  },
  homeCategory: home,
  homeFrame: home,
  reviewList: rootHolder("KorvaneappUGCProvider"),
  homeLoad: home,
  referrerPost: { RisingStarProvider: rootHolder("RisingStarProvider"), ReferralProgrammeProvider: rootHolder("ReferralProgrammeProvider") },
  ipoReset: home,
  tabBadge: noti,
  documents: rootHolder("DocumentProvider"),
  searchPreload: rootHolder("SearchProvider"),
  addedBenefits: home,
  notiLookup: noti,
  dashboardStatus: rootHolder("AccDashBoardProvider"),
  keystarRecords: rootHolder("KeystarProvider"),
} satisfies HolderCapabilities;
