// What promotions and referral offer the layers below them.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";

export interface PromotionsPort {
  /** `OpeningPromoApi.getOpeningPromoAccess`: the store-opening promotion's access reply. */
  getOpeningPromoAccess(latitude: string, longitude: string): Promise<JsonMap>;
  /** `ReferralProgrammeProvider.generateReferralLinkSideMenu`: makes and shares the member's referral link. */
  generateReferralLinkSideMenu(context: BuildContext): Promise<void>;
}
