// The 37 root state holders in their fixed order, each named by its key with a loader for its module: nothing
// here loads a holder's code, so the start pulls only the holders its first pages read.
import { lazyHolder, type LazyHolder } from "../platform/registry";

export const rootHolders = [
  lazyHolder("LiveStreamProvider", async () => (await import("../home/live-stream-provider")).LiveStreamProvider),
  lazyHolder("ProductProvider", async () => (await import("../home/live-stream-holders")).ProductProvider),
  lazyHolder("LoginLivestreamProvider", async () => (await import("../home/live-stream-holders")).LoginLivestreamProvider),
  lazyHolder("LiveStreamCartProvider", async () => (await import("../home/live-stream-holders")).LiveStreamCartProvider),
  lazyHolder("LiveStreamOrderProvider", async () => (await import("../home/live-stream-holders")).LiveStreamOrderProvider),
  lazyHolder("KCoinProvider", async () => (await import("../wallet/k-coin-provider")).KCoinProvider),
  lazyHolder("TVCProvider", async () => (await import("../home/tvc-provider")).TVCProvider),
  lazyHolder("HomeProvider", async () => (await import("../home/home-provider")).HomeProvider),
  lazyHolder("NotiProvider", async () => (await import("../support/notification-provider")).NotiProvider),
  lazyHolder("DeliveryProvider", async () => (await import("../redemption/delivery-provider")).DeliveryProvider),
  lazyHolder("ERDeliveryProvider", async () => (await import("../redemption/er-delivery-provider")).ERDeliveryProvider),
  lazyHolder("MyReviewProvider", async () => (await import("../reviews/my-review-provider")).MyReviewProvider),
  lazyHolder("VoucherProvider", async () => (await import("../wallet/voucher-provider")).VoucherProvider),
  lazyHolder("ERedemptionProvider", async () => (await import("../redemption/e-redemption-provider")).ERedemptionProvider),
  lazyHolder("QuickChatProvider", async () => (await import("../support/quick-chat-provider")).QuickChatProvider),
  lazyHolder("AccDashBoardProvider", async () => (await import("../account/acc-dash-board-provider")).AccDashBoardProvider),
  lazyHolder("StoreLocatorProvider", async () => (await import("../after-sales/store-locator-provider")).StoreLocatorProvider),
  lazyHolder("WarrantListProvider", async () => (await import("../after-sales/warrant-list-provider")).WarrantListProvider),
  lazyHolder("PublicReviewProvider", async () => (await import("../community/public-review-provider")).PublicReviewProvider),
  lazyHolder("IPOSpinWheelProvider", async () => (await import("../campaigns/ipo-spin-wheel-provider")).IPOSpinWheelProvider),
  lazyHolder("ReferralProgrammeProvider", async () => (await import("../promotions/referral-programme-provider")).ReferralProgrammeProvider),
  lazyHolder("InntiyProvider", async () => (await import("../links/inntiy-provider")).InntiyProvider),
  lazyHolder("RisingStarProvider", async () => (await import("../campaigns/rising-star-provider")).RisingStarProvider),
  lazyHolder("AssetProvider", async () => (await import("../shell/asset-provider")).AssetProvider),
  lazyHolder("InsuranceProvider", async () => (await import("../after-sales/insurance-provider")).InsuranceProvider),
  lazyHolder("KeystarProvider", async () => (await import("../membership/keystar-provider")).KeystarProvider),
  lazyHolder("InAppsAds", async () => (await import("../shell/in-apps-ads")).InAppsAds),
  lazyHolder("DynamicCampaignProvider", async () => (await import("../campaigns/dynamic-campaign-provider")).DynamicCampaignProvider),
  lazyHolder("AppRouteProvider", async () => (await import("../core/app-route-provider")).AppRouteProvider),
  lazyHolder("DocumentProvider", async () => (await import("../after-sales/document-provider")).DocumentProvider),
  lazyHolder("ABTestingProvider", async () => (await import("../core/remote-config/ab-testing-provider")).ABTestingProvider),
  lazyHolder("KorvaneappUGCProvider", async () => (await import("../community/korvaneapp-ugc-provider")).KorvaneappUGCProvider),
  lazyHolder("SplashProvider", async () => (await import("../shell/splash-provider")).SplashProvider),
  lazyHolder("SearchProvider", async () => (await import("../search/search-provider")).SearchProvider),
  lazyHolder("ShoppingCartProvider", async () => (await import("../redemption/shopping-cart-provider")).ShoppingCartProvider),
  lazyHolder("KGamesProvider", async () => (await import("../wallet/k-games-provider")).KGamesProvider),
  lazyHolder("CustomerSupportProvider", async () => (await import("../support/customer-support-provider")).CustomerSupportProvider),
] as const satisfies readonly LazyHolder[];

type RootHolder = (typeof rootHolders)[number];
export type RootHolderKey = RootHolder["holderKey"];

/** The list's entry for a holder key. */
export function rootHolder<K extends RootHolderKey>(key: K): Extract<RootHolder, { readonly holderKey: K }> {
  const entry = rootHolders.find((holder) => holder.holderKey === key);
  if (!entry) throw new Error(`${key} is not a root state holder`);
  return entry as Extract<RootHolder, { readonly holderKey: K }>;
}
