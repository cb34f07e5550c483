// The 37 root state holders in their fixed order, each named by its key with a loader for its module: nothing
// here loads a holder's code, so the start pulls only the holders its first pages read.
import { sharedLoad } from "../platform/async";
import { lazyHolder, type LazyHolder } from "../platform/registry";
import type * as Later from "./later-holders";

// The holders the start reads on its way to the home's first content load from here; the loaders of the others
// come in one small chunk, with the feature pages' table or with the first read of one of them.
const later = sharedLoad(() => import("./later-holders"));
const fromLater =
  <K extends keyof typeof Later.laterHolders>(key: K) =>
  async (): Promise<Awaited<ReturnType<(typeof Later.laterHolders)[K]>>> =>
    (await (await later()).laterHolders[key]()) as Awaited<ReturnType<(typeof Later.laterHolders)[K]>>;

/** Fetches the other holders' loaders ahead, so a holder read by its entry waits for its own module only. */
export function preloadLaterHolders(): Promise<void> {
  return later().then(() => undefined);
}

export const rootHolders = [
  lazyHolder("LiveStreamProvider", async () => (await import("../home/live-stream-provider")).LiveStreamProvider),
  lazyHolder("ProductProvider", async () => (await import("../home/live-stream-holders")).ProductProvider),
  lazyHolder("LoginLivestreamProvider", async () => (await import("../home/live-stream-holders")).LoginLivestreamProvider),
  lazyHolder("LiveStreamCartProvider", async () => (await import("../home/live-stream-holders")).LiveStreamCartProvider),
  lazyHolder("LiveStreamOrderProvider", async () => (await import("../home/live-stream-holders")).LiveStreamOrderProvider),
  lazyHolder("KCoinProvider", fromLater("KCoinProvider")),
  lazyHolder("TVCProvider", fromLater("TVCProvider")),
  lazyHolder("HomeProvider", async () => (await import("../home/home-provider")).HomeProvider),
  lazyHolder("NotiProvider", async () => (await import("../support/notification-provider")).NotiProvider),
  lazyHolder("DeliveryProvider", fromLater("DeliveryProvider")),
  lazyHolder("ERDeliveryProvider", fromLater("ERDeliveryProvider")),
  lazyHolder("MyReviewProvider", fromLater("MyReviewProvider")),
  lazyHolder("VoucherProvider", fromLater("VoucherProvider")),
  lazyHolder("ERedemptionProvider", fromLater("ERedemptionProvider")),
  lazyHolder("QuickChatProvider", fromLater("QuickChatProvider")),
  lazyHolder("AccDashBoardProvider", fromLater("AccDashBoardProvider")),
  lazyHolder("StoreLocatorProvider", fromLater("StoreLocatorProvider")),
  lazyHolder("WarrantListProvider", fromLater("WarrantListProvider")),
  lazyHolder("PublicReviewProvider", fromLater("PublicReviewProvider")),
  lazyHolder("IPOSpinWheelProvider", fromLater("IPOSpinWheelProvider")),
  lazyHolder("ReferralProgrammeProvider", fromLater("ReferralProgrammeProvider")),
  lazyHolder("InntiyProvider", fromLater("InntiyProvider")),
  lazyHolder("RisingStarProvider", fromLater("RisingStarProvider")),
  lazyHolder("AssetProvider", async () => (await import("../shell/asset-provider")).AssetProvider),
  lazyHolder("InsuranceProvider", fromLater("InsuranceProvider")),
  lazyHolder("KeystarProvider", fromLater("KeystarProvider")),
  lazyHolder("InAppsAds", async () => (await import("../shell/in-apps-ads")).InAppsAds),
  lazyHolder("DynamicCampaignProvider", fromLater("DynamicCampaignProvider")),
  lazyHolder("AppRouteProvider", async () => (await import("../core/app-route-provider")).AppRouteProvider),
  lazyHolder("DocumentProvider", fromLater("DocumentProvider")),
  lazyHolder("ABTestingProvider", async () => (await import("../core/remote-config/ab-testing-provider")).ABTestingProvider),
  lazyHolder("KorvaneappUGCProvider", fromLater("KorvaneappUGCProvider")),
  lazyHolder("SplashProvider", fromLater("SplashProvider")),
  lazyHolder("SearchProvider", fromLater("SearchProvider")),
  lazyHolder("ShoppingCartProvider", fromLater("ShoppingCartProvider")),
  lazyHolder("KGamesProvider", fromLater("KGamesProvider")),
  lazyHolder("CustomerSupportProvider", fromLater("CustomerSupportProvider")),
] as const satisfies readonly LazyHolder[];

type RootHolder = (typeof rootHolders)[number];
export type RootHolderKey = RootHolder["holderKey"];

/** The list's entry for a holder key. */
export function rootHolder<K extends RootHolderKey>(key: K): Extract<RootHolder, { readonly holderKey: K }> {
  const entry = rootHolders.find((holder) => holder.holderKey === key);
  if (!entry) throw new Error(`${key} is not a root state holder`);
  return entry as Extract<RootHolder, { readonly holderKey: K }>;
}
