// What the redemption shop and orders offer the layers below them.
import type { JsonMap } from "../../platform/reader";

export interface RedemptionPort {
  /** `KorvaneShoppingCartApi.getItemCount`: the web shop's cart reply, whose `items_count` the Cart tab's badge shows. Fails with the app's exceptions. */
  getItemCount(): Promise<JsonMap>;
}
