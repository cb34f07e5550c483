// The 37 root state holders in their fixed order.
import type { HolderClass } from "../platform/registry";
import { AppRouteProvider } from "../core/app-route-provider";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import * as pending from "./pending-holders";
import { HomeProvider } from "../home/home-provider";
import { LiveStreamProvider } from "../home/live-stream-provider";
import { SplashProvider } from "../shell/splash-provider";
import { AssetProvider } from "../shell/asset-provider";
import { InAppsAds } from "../shell/in-apps-ads";
import { InntiyProvider } from "../links/inntiy-provider";
import { TVCProvider } from "../home/tvc-provider";
import { AccDashBoardProvider } from "../account/acc-dash-board-provider";
import { KeystarProvider } from "../membership/keystar-provider";
import { ERedemptionProvider } from "../redemption/e-redemption-provider";
import { SearchProvider } from "../search/search-provider";
import { VoucherProvider } from "../wallet/voucher-provider";
import { KGamesProvider } from "../wallet/k-games-provider";
import { DeliveryProvider } from "../redemption/delivery-provider";
import { ERDeliveryProvider } from "../redemption/er-delivery-provider";
import { PublicReviewProvider } from "../community/public-review-provider";
import { KorvaneappUGCProvider } from "../community/korvaneapp-ugc-provider";
import { ShoppingCartProvider } from "../redemption/shopping-cart-provider";
import { MyReviewProvider } from "../reviews/my-review-provider";
import { LiveStreamCartProvider, LiveStreamOrderProvider, LoginLivestreamProvider, ProductProvider } from "../home/live-stream-holders";

export const rootHolders = [
  LiveStreamProvider,
  ProductProvider,
  LoginLivestreamProvider,
  LiveStreamCartProvider,
  LiveStreamOrderProvider,
  pending.KCoinProvider,
  TVCProvider,
  HomeProvider,
  pending.NotiProvider,
  DeliveryProvider,
  ERDeliveryProvider,
  MyReviewProvider,
  VoucherProvider,
  ERedemptionProvider,
  pending.QuickChatProvider,
  AccDashBoardProvider,
  pending.StoreLocatorProvider,
  pending.WarrantListProvider,
  PublicReviewProvider,
  pending.IPOSpinWheelProvider,
  pending.ReferralProgrammeProvider,
  InntiyProvider,
  pending.RisingStarProvider,
  AssetProvider,
  pending.InsuranceProvider,
  KeystarProvider,
  InAppsAds,
  pending.DynamicCampaignProvider,
  AppRouteProvider,
  pending.DocumentProvider,
  ABTestingProvider,
  KorvaneappUGCProvider,
  SplashProvider,
  SearchProvider,
  ShoppingCartProvider,
  KGamesProvider,
  pending.CustomerSupportProvider,
] as const satisfies readonly HolderClass[];
