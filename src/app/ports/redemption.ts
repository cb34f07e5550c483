// The redemption shop and the order trackers: the web shop's cart count.
import type { RedemptionPort } from "../../core/ports/redemption-port";
import type { PendingOf } from "./pending";

export const built = {
  getItemCount: async () => new (await import("../../redemption/korvane-shopping-cart-api")).KorvaneShoppingCartApi().getItemCount(),
} satisfies Partial<RedemptionPort>;

export const pending = {} satisfies PendingOf<RedemptionPort, typeof built>;
