// The member's web-shop orders. They cannot be cancelled from the app.
import { DeliveryApi } from "./delivery-api";
import { OrderTracker } from "./order-tracker";

export class DeliveryProvider extends OrderTracker {
  static readonly holderKey = "DeliveryProvider";
  readonly #api = new DeliveryApi();

  protected getDeliveryList(): Promise<unknown> {
    return this.#api.getDeliveryList();
  }

  /** Logout: drops the held orders without notifying; the quick-chat flag and the failure stay. */
  deleteDelivery(): void {
    this.emptyLists();
  }
}
