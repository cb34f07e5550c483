// Which root holders carry each capability that lower layers use.
import type { HolderCapabilities } from "../core/holders/holder-capabilities";
import {
  DocumentProvider,
  KorvaneappUGCProvider,
  NotiProvider,
  ReferralProgrammeProvider,
  RisingStarProvider,
  WarrantListProvider,
} from "./pending-holders";
import { AccDashBoardProvider } from "../account/acc-dash-board-provider";
import { HomeProvider } from "../home/home-provider";
import { AssetProvider } from "../shell/asset-provider";
import { KeystarProvider } from "../membership/keystar-provider";
import { ERedemptionProvider } from "../redemption/e-redemption-provider";
import { SearchProvider } from "../search/search-provider";
import { VoucherProvider } from "../wallet/voucher-provider";
import { KGamesProvider } from "../wallet/k-games-provider";
import { DeliveryProvider } from "../redemption/delivery-provider";
import { ERDeliveryProvider } from "../redemption/er-delivery-provider";
import { ShoppingCartProvider } from "../redemption/shopping-cart-provider";

export const appHolderCapabilities = {
  logout: {
    AccDashBoardProvider, NotiProvider, DeliveryProvider, WarrantListProvider, ReferralProgrammeProvider, AssetProvider, KeystarProvider,
    ERedemptionProvider, VoucherProvider, KGamesProvider, ERDeliveryProvider, ShoppingCartProvider,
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
  keystarRecords: KeystarProvider,
} satisfies HolderCapabilities;
