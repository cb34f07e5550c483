// The 37 root state holders in their fixed order.
import type { HolderClass } from "../platform/registry";
import { AppRouteProvider } from "../core/app-route-provider";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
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
import { ReferralProgrammeProvider } from "../promotions/referral-programme-provider";
import { VoucherProvider } from "../wallet/voucher-provider";
import { KGamesProvider } from "../wallet/k-games-provider";
import { KCoinProvider } from "../wallet/k-coin-provider";
import { DeliveryProvider } from "../redemption/delivery-provider";
import { ERDeliveryProvider } from "../redemption/er-delivery-provider";
import { PublicReviewProvider } from "../community/public-review-provider";
import { KorvaneappUGCProvider } from "../community/korvaneapp-ugc-provider";
import { ShoppingCartProvider } from "../redemption/shopping-cart-provider";
import { NotiProvider } from "../support/notification-provider";
import { DynamicCampaignProvider } from "../campaigns/dynamic-campaign-provider";
import { IPOSpinWheelProvider } from "../campaigns/ipo-spin-wheel-provider";
import { RisingStarProvider } from "../campaigns/rising-star-provider";
import { MyReviewProvider } from "../reviews/my-review-provider";
import { QuickChatProvider } from "../support/quick-chat-provider";
import { CustomerSupportProvider } from "../support/customer-support-provider";
import { StoreLocatorProvider } from "../after-sales/store-locator-provider";
import { WarrantListProvider } from "../after-sales/warrant-list-provider";
import { InsuranceProvider } from "../after-sales/insurance-provider";
import { DocumentProvider } from "../after-sales/document-provider";
import { LiveStreamCartProvider, LiveStreamOrderProvider, LoginLivestreamProvider, ProductProvider } from "../home/live-stream-holders";

export const rootHolders = [
  LiveStreamProvider,
  ProductProvider,
  LoginLivestreamProvider,
  LiveStreamCartProvider,
  LiveStreamOrderProvider,
  KCoinProvider,
  TVCProvider,
  HomeProvider,
  NotiProvider,
  DeliveryProvider,
  ERDeliveryProvider,
  MyReviewProvider,
  VoucherProvider,
  ERedemptionProvider,
  QuickChatProvider,
  AccDashBoardProvider,
  StoreLocatorProvider,
  WarrantListProvider,
  PublicReviewProvider,
  IPOSpinWheelProvider,
  ReferralProgrammeProvider,
  InntiyProvider,
  RisingStarProvider,
  AssetProvider,
  InsuranceProvider,
  KeystarProvider,
  InAppsAds,
  DynamicCampaignProvider,
  AppRouteProvider,
  DocumentProvider,
  ABTestingProvider,
  KorvaneappUGCProvider,
  SplashProvider,
  SearchProvider,
  ShoppingCartProvider,
  KGamesProvider,
  CustomerSupportProvider,
] as const satisfies readonly HolderClass[];
