// The Cart tab's rows from the portal. No failure is kept: a failed fetch leaves the last rows.
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { isMap, type JsonMap } from "../platform/reader";
import { NewShoppingCartApi } from "./new-shopping-cart-api";

export class ShoppingCartProvider extends ChangeNotifier {
  static readonly holderKey = "ShoppingCartProvider";
  loading = false;
  /** The `response` of the last portal reply that had one. */
  cartResponse: JsonMap | undefined = undefined;
  cartList: unknown[] = [];

  async fetchShoppingCartList(): Promise<unknown[]> {
    this.loading = true;
    this.notifyListeners();
    this.notifyListeners();
    try {
      const reply = await new NewShoppingCartApi().getshoppingCart();
      const response = isMap(reply) ? reply.response : undefined;
      if (isMap(response)) {
        this.cartResponse = response;
        if (Array.isArray(response.cart)) this.cartList = response.cart as unknown[];
      }
    } catch (error) {
      debugLog(`cart tab: the cart summary failed (${String(error)})`);
    }
    this.loading = false;
    this.notifyListeners();
    return this.cartList;
  }

  /** Logout: the next member must not see these rows. Nothing is notified. */
  clearMemberFields(): void {
    this.cartResponse = undefined;
    this.cartList = [];
  }
}
