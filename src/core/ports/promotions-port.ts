// What promotions and referral offer the layers below them.

export interface PromotionsPort {
  /** `OpeningPromoApi.getOpeningPromoAccess`: the store-opening promotion's access reply. */
  getOpeningPromoAccess(latitude: string, longitude: string): Promise<unknown>;
}
