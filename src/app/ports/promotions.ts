// Promotions and referral: nothing is built yet.
import type { PromotionsPort } from "../../core/ports/promotions-port";
import { record, type PendingOf } from "./pending";

export const built = {} satisfies Partial<PromotionsPort>;

export const pending = {
  getOpeningPromoAccess: (...args) => {
    record("promotions", "getOpeningPromoAccess", args);
    return Promise.reject(new Error("The store-opening promotion is not available yet"));
  },
  generateReferralLinkSideMenu: () => Promise.resolve(record("promotions", "generateReferralLinkSideMenu", [])),
} satisfies PendingOf<PromotionsPort, typeof built>;
