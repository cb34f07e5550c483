// The state shared by the two order trackers (redemption and web shop): one reply split into the five tab lists,
// the quick-chat flag and the last failure. Each twin names its own server call.
import { CustomException } from "../core/api/custom-exception";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, isMap, list, type JsonMap } from "../platform/reader";

/** The five tabs in their order, by the reply's list keys. */
export const ORDER_TABS = ["ALL", "TO_PAY", "TO_SHIP", "TO_RECEIVE", "TO_REVIEW"] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

/** The lists of a reply's first `Body` element; anything else than a list reads as an empty one. */
function ordersOf(first: JsonMap, key: OrderTab): JsonMap[] {
  return list(first, key).filter(isMap);
}

export abstract class OrderTracker extends ChangeNotifier {
  loading = false;
  failure: CustomException | undefined = undefined;
  /** The held reply `Body`. */
  body: JsonMap[] = [];
  all: JsonMap[] = [];
  toPay: JsonMap[] = [];
  toShip: JsonMap[] = [];
  toReceive: JsonMap[] = [];
  toReview: JsonMap[] = [];
  quickChat = false;

  protected abstract getDeliveryList(): Promise<unknown>;

  /** The list of a tab. */
  orders(tab: OrderTab): JsonMap[] {
    return { ALL: this.all, TO_PAY: this.toPay, TO_SHIP: this.toShip, TO_RECEIVE: this.toReceive, TO_REVIEW: this.toReview }[tab];
  }

  protected setFailure(value: CustomException | undefined): void {
    this.failure = value;
    this.notifyListeners();
  }

  async fetchData(): Promise<JsonMap[]> {
    this.loading = true;
    this.notifyListeners();
    this.setFailure(undefined);
    await this.#load();
    return this.body;
  }

  async refreshFetchData(): Promise<void> {
    this.setFailure(undefined);
    this.loading = true;
    await this.#load();
  }

  async #load(): Promise<void> {
    try {
      const reply = await this.getDeliveryList();
      // A reply without a Body list ends like an empty one: nothing held, no orders.
      const body = list(asMap(reply), "Body").filter(isMap);
      const first = body[0] ?? {};
      this.body = body;
      this.all = ordersOf(first, "ALL");
      this.toPay = ordersOf(first, "TO_PAY");
      this.toShip = ordersOf(first, "TO_SHIP");
      this.toReceive = ordersOf(first, "TO_RECEIVE");
      this.toReview = ordersOf(first, "TO_REVIEW");
      this.quickChat = first.QUICKCHAT_ISSHOW === true;
    } catch (error) {
      if (error instanceof CustomException) this.setFailure(error);
      else debugLog(`order tracking: the load failed (${String(error)})`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  stopFetch(): Promise<void> {
    this.setFailure(undefined);
    this.loading = false;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Logout: the next member must not see these orders. Nothing is notified. */
  protected emptyLists(): void {
    this.body = [];
    this.all = [];
    this.toPay = [];
    this.toShip = [];
    this.toReceive = [];
    this.toReview = [];
  }
}
