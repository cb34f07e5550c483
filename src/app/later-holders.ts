// The loaders of the root holders the start does not read before the home's first content (see root-holders.ts).
// Its imports are types: a holder's code loads only when its loader is called.
import type { KCoinProvider } from "../wallet/k-coin-provider";
import type { TVCProvider } from "../home/tvc-provider";
import type { DeliveryProvider } from "../redemption/delivery-provider";
import type { ERDeliveryProvider } from "../redemption/er-delivery-provider";
import type { MyReviewProvider } from "../reviews/my-review-provider";
import type { VoucherProvider } from "../wallet/voucher-provider";
import type { ERedemptionProvider } from "../redemption/e-redemption-provider";
import type { QuickChatProvider } from "../support/quick-chat-provider";
import type { AccDashBoardProvider } from "../account/acc-dash-board-provider";
import type { StoreLocatorProvider } from "../after-sales/store-locator-provider";
import type { WarrantListProvider } from "../after-sales/warrant-list-provider";
import type { PublicReviewProvider } from "../community/public-review-provider";
import type { IPOSpinWheelProvider } from "../campaigns/ipo-spin-wheel-provider";
import type { ReferralProgrammeProvider } from "../promotions/referral-programme-provider";
import type { InntiyProvider } from "../links/inntiy-provider";
import type { RisingStarProvider } from "../campaigns/rising-star-provider";
import type { InsuranceProvider } from "../after-sales/insurance-provider";
import type { KeystarProvider } from "../membership/keystar-provider";
import type { DynamicCampaignProvider } from "../campaigns/dynamic-campaign-provider";
import type { DocumentProvider } from "../after-sales/document-provider";
import type { KorvaneappUGCProvider } from "../community/korvaneapp-ugc-provider";
import type { SplashProvider } from "../shell/splash-provider";
import type { SearchProvider } from "../search/search-provider";
import type { ShoppingCartProvider } from "../redemption/shopping-cart-provider";
import type { KGamesProvider } from "../wallet/k-games-provider";
import type { CustomerSupportProvider } from "../support/customer-support-provider";

/**
 * Each entry is a function, so building this table imports no holder. Calling one resolves to the
 * class itself, not to an instance; whoever calls it constructs the holder. The module system
 * keeps an imported module, so a second call resolves to the same class, and lookups that use the
 * class as their key keep matching.
 */
export const laterHolders = {
  // The parentheses around the await are needed: without them the property would be read from the
  // promise, giving undefined. A call first gets the module's namespace object, then picks the
  // class by its export name.
  KCoinProvider: async (): Promise<typeof KCoinProvider> => (await import("../wallet/k-coin-provider")).KCoinProvider,
  // The declared return type ties the entry to the class named in the type import. If the path or
  // the export here pointed at a class of another shape, the compiler would refuse it.
  TVCProvider: async (): Promise<typeof TVCProvider> => (await import("../home/tvc-provider")).TVCProvider,
  // This class and ERDeliveryProvider come from different modules and hold different lists, so the
  // two entries cannot stand in for each other.
  DeliveryProvider: async (): Promise<typeof DeliveryProvider> => (await import("../redemption/delivery-provider")).DeliveryProvider,
  ERDeliveryProvider: async (): Promise<typeof ERDeliveryProvider> => (await import("../redemption/er-delivery-provider")).ERDeliveryProvider,
  MyReviewProvider: async (): Promise<typeof MyReviewProvider> => (await import("../reviews/my-review-provider")).MyReviewProvider,
  // The wallet holders each have an import of their own, so asking for vouchers does not by itself
  // ask for K-Coin or K-Games.
  VoucherProvider: async (): Promise<typeof VoucherProvider> => (await import("../wallet/voucher-provider")).VoucherProvider,
  ERedemptionProvider: async (): Promise<typeof ERedemptionProvider> => (await import("../redemption/e-redemption-provider")).ERedemptionProvider,
  QuickChatProvider: async (): Promise<typeof QuickChatProvider> => (await import("../support/quick-chat-provider")).QuickChatProvider,
  AccDashBoardProvider: async (): Promise<typeof AccDashBoardProvider> => (await import("../account/acc-dash-board-provider")).AccDashBoardProvider,
  StoreLocatorProvider: async (): Promise<typeof StoreLocatorProvider> => (await import("../after-sales/store-locator-provider")).StoreLocatorProvider,
  WarrantListProvider: async (): Promise<typeof WarrantListProvider> => (await import("../after-sales/warrant-list-provider")).WarrantListProvider,
  PublicReviewProvider: async (): Promise<typeof PublicReviewProvider> => (await import("../community/public-review-provider")).PublicReviewProvider,
  IPOSpinWheelProvider: async (): Promise<typeof IPOSpinWheelProvider> => (await import("../campaigns/ipo-spin-wheel-provider")).IPOSpinWheelProvider,
  ReferralProgrammeProvider: async (): Promise<typeof ReferralProgrammeProvider> => (await import("../promotions/referral-programme-provider")).ReferralProgrammeProvider,
  // The key is what callers look up, while the path and the export name must match the module
  // letter for letter. A rename has to reach all three, and the type import above.
  InntiyProvider: async (): Promise<typeof InntiyProvider> => (await import("../links/inntiy-provider")).InntiyProvider,
  RisingStarProvider: async (): Promise<typeof RisingStarProvider> => (await import("../campaigns/rising-star-provider")).RisingStarProvider,
  InsuranceProvider: async (): Promise<typeof InsuranceProvider> => (await import("../after-sales/insurance-provider")).InsuranceProvider,
  KeystarProvider: async (): Promise<typeof KeystarProvider> => (await import("../membership/keystar-provider")).KeystarProvider,
  DynamicCampaignProvider: async (): Promise<typeof DynamicCampaignProvider> => (await import("../campaigns/dynamic-campaign-provider")).DynamicCampaignProvider,
  DocumentProvider: async (): Promise<typeof DocumentProvider> => (await import("../after-sales/document-provider")).DocumentProvider,
  KorvaneappUGCProvider: async (): Promise<typeof KorvaneappUGCProvider> => (await import("../community/korvaneapp-ugc-provider")).KorvaneappUGCProvider,
  // A dynamic import splits a module off only while no eagerly loaded module imports it as a
  // value. The splash screen is part of the first download, so a plain import of this holder there
  // would pull its code into that chunk and leave this loader with nothing to defer.
  SplashProvider: async (): Promise<typeof SplashProvider> => (await import("../shell/splash-provider")).SplashProvider,
  SearchProvider: async (): Promise<typeof SearchProvider> => (await import("../search/search-provider")).SearchProvider,
  ShoppingCartProvider: async (): Promise<typeof ShoppingCartProvider> => (await import("../redemption/shopping-cart-provider")).ShoppingCartProvider,
  KGamesProvider: async (): Promise<typeof KGamesProvider> => (await import("../wallet/k-games-provider")).KGamesProvider,
  // The path is a literal here as in the other entries, because the bundler has to read it at
  // build time to make the chunk. A failed download rejects the returned promise; the table
  // neither catches nor retries it, so that is left to the caller.
  CustomerSupportProvider: async (): Promise<typeof CustomerSupportProvider> => (await import("../support/customer-support-provider")).CustomerSupportProvider,
};
