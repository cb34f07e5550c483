// Which root holders carry each capability that lower layers use.
import type { HolderCapabilities } from "../core/holders/holder-capabilities";
import { NotiProvider } from "../support/notification-provider";
import { DynamicCampaignProvider } from "../campaigns/dynamic-campaign-provider";
import { RisingStarProvider } from "../campaigns/rising-star-provider";
import { DocumentProvider } from "../after-sales/document-provider";
import { InsuranceProvider } from "../after-sales/insurance-provider";
import { WarrantListProvider } from "../after-sales/warrant-list-provider";
import { KorvaneappUGCProvider } from "../community/korvaneapp-ugc-provider";
import { AccDashBoardProvider } from "../account/acc-dash-board-provider";
import { ReferralProgrammeProvider } from "../promotions/referral-programme-provider";
import { HomeProvider } from "../home/home-provider";
import { AssetProvider } from "../shell/asset-provider";
import { KeystarProvider } from "../membership/keystar-provider";
import { ERedemptionProvider } from "../redemption/e-redemption-provider";
import { SearchProvider } from "../search/search-provider";
import { VoucherProvider } from "../wallet/voucher-provider";
import { KGamesProvider } from "../wallet/k-games-provider";
import { KCoinProvider } from "../wallet/k-coin-provider";
import { DeliveryProvider } from "../redemption/delivery-provider";
import { ERDeliveryProvider } from "../redemption/er-delivery-provider";
import { ShoppingCartProvider } from "../redemption/shopping-cart-provider";
import { MyReviewProvider } from "../reviews/my-review-provider";
import { QuickChatProvider } from "../support/quick-chat-provider";

export const appHolderCapabilities = {
  logout: {
    AccDashBoardProvider, NotiProvider, DeliveryProvider, WarrantListProvider, ReferralProgrammeProvider, AssetProvider, KeystarProvider,
    ERedemptionProvider, VoucherProvider, KGamesProvider, ERDeliveryProvider, ShoppingCartProvider, KCoinProvider,
    DynamicCampaignProvider, RisingStarProvider,
    MyReviewProvider,
    QuickChatProvider,
    DocumentProvider, InsuranceProvider,
  },
  homeCategory: HomeProvider,
  homeFrame: HomeProvider,
  reviewList: KorvaneappUGCProvider,
  homeLoad: HomeProvider,
  referrerPost: { RisingStarProvider, ReferralProgrammeProvider },
  ipoReset: HomeProvider,
  tabBadge: NotiProvider,
  documents: DocumentProvider,
  searchPreload: SearchProvider,
  addedBenefits: HomeProvider,
  notiLookup: NotiProvider,
  dashboardStatus: AccDashBoardProvider,
  keystarRecords: KeystarProvider,
} satisfies HolderCapabilities;
