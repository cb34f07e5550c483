// What promotions and referral offer the layers below them.

import type { BuildContext } from "../../platform/build-context";

export interface PromotionsPort {
  /** `ReferralProgrammeProvider.generateReferralLinkSideMenu`: login gate, invite link, share sheet. */
  generateReferralLinkSideMenu(context: BuildContext): Promise<void>;
  /** `RisingStarProvider.generateReferralLinkRS`: login gate, talent-contest invite link, share sheet. */
  generateReferralLinkRS(context: BuildContext): Promise<void>;
  /** `OpeningPromoApi.getOpeningPromoAccess`: the store-opening promotion's access reply. */
  getOpeningPromoAccess(latitude: string, longitude: string): Promise<unknown>;
}
