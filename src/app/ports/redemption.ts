// The redemption shop and the order trackers: the web shop's cart count.
import type { RedemptionPort } from "../../core/ports/redemption-port";

export const built = {
  getItemCount: async () => new (await import("../../redemption/korvane-shopping-cart-api")).KorvaneShoppingCartApi().getItemCount(),
} satisfies RedemptionPort;
