// The Cart tab's rows from the portal. A failed fetch (a reply without its cart list included) leaves the last rows
// and keeps its failure, so a tab that has no rows to show offers the retry instead of an empty cart.
import { CustomException, FetchDataException } from "../core/api/custom-exception";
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
  /** The last fetch's failure; cleared when a fetch starts. */
  failure: CustomException | undefined = undefined;

  async fetchShoppingCartList(): Promise<unknown[]> {
    this.loading = true;
    this.failure = undefined;
    this.notifyListeners();
    this.notifyListeners();
    try {
      const reply = await new NewShoppingCartApi().getshoppingCart();
      const response = isMap(reply) ? reply.response : undefined;
      if (isMap(response)) this.cartResponse = response;
      // a reply without its cart list is a failure too: an empty tab would read as an empty cart
      if (!isMap(response) || !Array.isArray(response.cart)) throw new FetchDataException("The cart reply has no cart list");
      this.cartList = response.cart as unknown[];
    } catch (error) {
      if (error instanceof CustomException) this.failure = error;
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
    this.failure = undefined;
  }
}
