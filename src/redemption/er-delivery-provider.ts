// The member's points-redemption orders, and the cancellation of one.
import { CustomException } from "../core/api/custom-exception";
import { asMap, list, isMap, type JsonMap } from "../platform/reader";
import { ERedemptionApi } from "./e-redemption-api";
import { OrderTracker } from "./order-tracker";

export class ERDeliveryProvider extends OrderTracker {
  static readonly holderKey = "ERDeliveryProvider";
  readonly #api = new ERedemptionApi();
  /** `Body` of the last cancel reply. */
  cancelReply: JsonMap[] = [];

  protected getDeliveryList(): Promise<unknown> {
    return this.#api.getDeliveryList();
  }

  async cancelOrder(orderNo: string): Promise<void> {
    this.setFailure(undefined);
    try {
      this.cancelReply = list(asMap(await this.#api.postCancelOrder(orderNo)), "Body").filter(isMap);
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.setFailure(error);
    } finally {
      this.notifyListeners();
    }
  }

  /** Logout: empties the member's orders and the last cancel reply without notifying. */
  clearMemberFields(): void {
    this.emptyLists();
    this.cancelReply = [];
  }
}
