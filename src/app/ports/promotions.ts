// Promotions and referral: the store-opening access call and the refer-a-friend share, loaded on first use.
import type { PromotionsPort } from "../../core/ports/promotions-port";

export const built = {
  getOpeningPromoAccess: async (latitude, longitude) => {
    const { OpeningPromoApi } = await import("../../promotions/opening-promo-api");
    return new OpeningPromoApi().getOpeningPromoAccess(latitude, longitude);
  },
  generateReferralLinkSideMenu: async (context) => {
    const { ReferralProgrammeProvider } = await import("../../promotions/referral-programme-provider");
    return context.read(ReferralProgrammeProvider).generateReferralLinkSideMenu(context);
  },
} satisfies PromotionsPort;
