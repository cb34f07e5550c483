// The points-redemption shop's state: the last shop reply (catalogue, cart texts and stores, orders, member
// data), the load's flags, and every operation on the cart that lives only on the device ("eredeem_cart").
import { CustomException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { UnsettledSpend } from "../core/spend/unsettled-spend";
import { unawaited } from "../platform/async";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, flag, int, isMap, list, num, raw, text, type JsonMap } from "../platform/reader";
import type { OrderLine } from "./e-redemption-api";
import { orderNumbers, orderPlaced, readPendingOrder } from "./pending-order";

/** `fetchPlaceOrder`'s answer while an earlier order's outcome is not known: nothing was sent. */
export const ORDER_PENDING = "Pending";

/** The keys of a stored cart record, in the order they are written. */
export const CART_RECORD_KEYS = [
  "PRODUCT_ID", "IMAGES", "PRODUCT_NAME", "PRODUCT_PRICE", "PRODUCT_RCP", "PRODUCT_POINT", "PRODUCT_QUANTITY",
  "STOCK", "AVAILIBILITY_NAME", "AVAILIBILITY", "PRODUCT_LIMIT",
] as const;

type CartRecord = Record<(typeof CART_RECORD_KEYS)[number], unknown>;

/** A price as the product information holds it: a number or its text; null for anything else. */
function priceValue(value: unknown): number | string | null {
  return typeof value === "number" || typeof value === "string" ? value : null;
}

/** A new cart record from the product information (`PRODUCT_INFO` of the product's details). */
function cartRecord(id: number, quantity: number, info: JsonMap): CartRecord {
  return {
    PRODUCT_ID: id,
    IMAGES: text(asMap(list(info, "IMAGES")[0]), "IMAGES"),
    PRODUCT_NAME: text(info, "PRODUCT_NAME"),
    PRODUCT_PRICE: priceValue(raw(info, "PRICE")),
    PRODUCT_RCP: priceValue(raw(info, "RCP")),
    PRODUCT_POINT: int(info, "PRODUCT_POINT"),
    PRODUCT_QUANTITY: quantity,
    STOCK: num(info, "STOCK"),
    AVAILIBILITY_NAME: text(info, "AVAILIBILITY_NAME"),
    AVAILIBILITY: flag(info, "AVAILIBILITY"),
    PRODUCT_LIMIT: num(info, "LIMIT"),
  };
}

/** The parts of a shop reply, read whole before any is kept: a reply of the wrong shape throws. */
interface ShopReply {
  body: JsonMap;
  memberData: JsonMap;
  orderData: JsonMap;
  productData: JsonMap;
  shoppingCartData: JsonMap;
  productList: unknown[];
  labels: { product: string; cart: string; order: string; cartTitle: string; orderTitle: string };
}

function mapOrEmpty(m: JsonMap, key: string): JsonMap {
  const value = m[key];
  if (value === undefined || value === null) return {};
  if (!isMap(value)) throw new TypeError(`${key} of the shop reply is not a map`);
  return value;
}

function listOrEmpty(m: JsonMap, key: string): unknown[] {
  const value = m[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} of the shop reply is not a list`);
  return value;
}

/** The `ORDER` of a shop reply: the member's orders. */
function ordersOf(reply: unknown): JsonMap {
  return asMap(asMap(asMap(reply).Body).ORDER);
}

function readShopReply(reply: unknown, cart: JsonMap[]): ShopReply {
  const body = asMap(reply).Body;
  if (!isMap(body)) throw new TypeError("The shop reply has no Body map");
  const productData = mapOrEmpty(body, "PRODUCT");
  const categories = listOrEmpty(productData, "CATEGORY_LIST");
  const first: unknown = categories[0];
  if (first !== undefined && !isMap(first)) throw new TypeError("A category of the shop reply is not a map");
  const shoppingCartData = { ...mapOrEmpty(body, "SHOPPING_CART"), CART_LIST: cart };
  return {
    body,
    memberData: mapOrEmpty(body, "MEMBER_DATA"),
    orderData: mapOrEmpty(body, "ORDER"),
    productData,
    shoppingCartData,
    productList: first === undefined ? [] : listOrEmpty(first, "PRODUCT_LIST"),
    labels: {
      product: text(body, "PRODUCT_NAME"),
      cart: text(body, "SHOPPING_CART_NAME"),
      order: text(body, "ORDER_NAME"),
      cartTitle: text(body, "SHOPPING_CART_TITLE"),
      orderTitle: text(body, "ORDER_TITLE"),
    },
  };
}

export class ERedemptionProvider extends ChangeNotifier {
  static readonly holderKey = "ERedemptionProvider";
  loading = false;
  /** The last app exception of a load or an order. */
  failure: CustomException | undefined = undefined;
  /** The last load's reply could not be read; nothing of it was kept. */
  unreadable = false;
  body: JsonMap = {};
  memberData: JsonMap = {};
  orderData: JsonMap = {};
  productData: JsonMap = {};
  shoppingCartData: JsonMap = {};
  productList: unknown[] = [];
  productTabLabel = "";
  cartTabLabel = "";
  orderTabLabel = "";
  cartTitle = "";
  orderTitle = "";
  /** Completed loads; the shop's tab pages are keyed by it, so each load makes them afresh. */
  loadCount = 0;
  // An order is on its way, or its outcome is not known yet: no page may place another until it is settled.
  readonly #orders = new UnsettledSpend({
    key: "eredeem_pending_order",
    reread: async (record) => {
      const { ERedemptionApi } = await import("./e-redemption-api");
      return orderPlaced(record, orderNumbers(ordersOf(await new ERedemptionApi().postProductList())));
    },
    onSettled: async (outcome, record) => {
      if (outcome === "applied") await this.removeSuccessOrder(readPendingOrder(record).lines);
    },
    onChange: () => this.notifyListeners(),
  });

  // Cart operations run one after the other: each reads the stored cart and writes it whole.
  #queue: Promise<unknown> = Promise.resolve();
  #latestLoad = 0;

  #serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(operation, operation);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  /** The stored cart; a cart that cannot be read is an empty one, which the next write replaces. */
  async #readCart(): Promise<JsonMap[]> {
    const stored = await new GetSharedPreferences().getERedemCart();
    if (stored === null) debugLog("the stored redemption cart is unreadable; taking it as empty");
    return (stored ?? []).map(asMap);
  }

  #writeCart(cart: JsonMap[]): Promise<void> {
    return new GetSharedPreferences().setERedemCart(cart);
  }

  #reload(): void {
    unawaited(this.fetchProductList(), "redemption shop reload");
  }

  /** True while the shop screen should show its failure view. */
  get failed(): boolean {
    return this.failure !== undefined || this.unreadable;
  }

  async fetchProductList(): Promise<void> {
    const load = ++this.#latestLoad;
    this.loading = true;
    this.notifyListeners();
    this.failure = undefined;
    this.unreadable = false;
    this.notifyListeners();
    try {
      const { ERedemptionApi } = await import("./e-redemption-api");
      const reply = await new ERedemptionApi().postProductList();
      await this.#orders.settleWith((record) => orderPlaced(record, orderNumbers(ordersOf(reply))));
      const cart = await this.#serial(() => this.#readCart());
      const shop = readShopReply(reply, cart);
      if (load !== this.#latestLoad) return;
      this.body = shop.body;
      this.memberData = shop.memberData;
      this.orderData = shop.orderData;
      this.productData = shop.productData;
      this.shoppingCartData = shop.shoppingCartData;
      this.productList = shop.productList;
      this.productTabLabel = shop.labels.product;
      this.cartTabLabel = shop.labels.cart;
      this.orderTabLabel = shop.labels.order;
      this.cartTitle = shop.labels.cartTitle;
      this.orderTitle = shop.labels.orderTitle;
      this.loadCount += 1;
    } catch (error) {
      if (load !== this.#latestLoad) return;
      if (error instanceof CustomException) this.failure = error;
      else {
        debugLog(`the redemption shop reply could not be read: ${String(error)}`);
        this.unreadable = true;
      }
      this.notifyListeners();
    } finally {
      // only the newest load ends the loading state, so an older reply never shows over a newer one
      if (load === this.#latestLoad) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  #putIntoCart(id: number, quantity: number, info: JsonMap): Promise<boolean> {
    return this.#serial(async () => {
      try {
        const cart = await this.#readCart();
        const found = cart.find((record) => record.PRODUCT_ID === id);
        let result = true;
        if (!found) cart.push(cartRecord(id, quantity, info));
        else {
          const limit = num(found, "PRODUCT_LIMIT");
          const sum = num(found, "PRODUCT_QUANTITY") + quantity;
          if (limit === 0 || sum <= limit) found.PRODUCT_QUANTITY = sum;
          else result = false;
        }
        await this.#writeCart(cart);
        this.#reload();
        return result;
      } catch (error) {
        debugLog(`redemption cart add failed: ${String(error)}`);
        return false;
      }
    });
  }

  fetchAddToCart(id: number, quantity: number, info: JsonMap): Promise<boolean> {
    return this.#putIntoCart(id, quantity, info);
  }

  fetchBuyNow(id: number, quantity: number, info: JsonMap): Promise<boolean> {
    return this.#putIntoCart(id, quantity, info);
  }

  updateQuantity(id: number, quantity: number): Promise<boolean> {
    return this.#serial(async () => {
      try {
        const cart = await this.#readCart();
        const found = cart.find((record) => record.PRODUCT_ID === id);
        if (found) found.PRODUCT_QUANTITY = quantity;
        await this.#writeCart(cart);
        return found !== undefined;
      } catch (error) {
        debugLog(`redemption cart quantity failed: ${String(error)}`);
        return false;
      }
    });
  }

  async #removeFrom(cart: JsonMap[], id: number): Promise<boolean> {
    try {
      const index = cart.findIndex((record) => record.PRODUCT_ID === id);
      if (index >= 0) {
        cart.splice(index, 1);
        await this.#writeCart(cart);
      }
      this.#reload();
      return index >= 0;
    } catch (error) {
      debugLog(`redemption cart removal failed: ${String(error)}`);
      return false;
    }
  }

  removeItem(id: number): Promise<boolean> {
    return this.#serial(async () => {
      try {
        return await this.#removeFrom(await this.#readCart(), id);
      } catch (error) {
        debugLog(`redemption cart removal failed: ${String(error)}`);
        return false;
      }
    });
  }

  removeProdList(cart: unknown[], id: number): Promise<boolean> {
    return this.#serial(() => this.#removeFrom(cart.map(asMap), id));
  }

  /** Drops the ordered products, each line against the cart as the earlier lines left it. */
  removeSuccessOrder(lines: readonly OrderLine[]): Promise<boolean> {
    return this.#serial(async () => {
      try {
        const cart = await this.#readCart();
        let removed = false;
        for (const line of lines) {
          const index = cart.findIndex((record) => record.PRODUCT_ID === line.product_id);
          if (index < 0) continue;
          cart.splice(index, 1);
          removed = true;
          await this.#writeCart(cart);
        }
        return removed;
      } catch (error) {
        debugLog(`redemption cart clean-up failed: ${String(error)}`);
        return false;
      }
    });
  }

  /** An order is on its way, or its outcome is not known yet: no page may place another until it is settled. */
  get orderPending(): boolean {
    return this.#orders.pending;
  }

  /**
   * Reads the member's orders to settle a kept order, without touching the shop screen's loading or failure; once
   * settled, the shop loads afresh. A failed read leaves it pending until the next load of the shop.
   */
  async settlePendingOrder(): Promise<void> {
    await this.#orders.settle();
    if (!this.orderPending) this.#reload();
  }

  /**
   * The reply map, or "Failed" when the call failed with one of the app's exceptions (kept as `failure`), or
   * `ORDER_PENDING` (nothing sent) while an earlier order is not settled. The order is kept on the device until
   * its answer comes; without one it is settled by reading the orders again. A placed order's rows leave the cart.
   */
  async fetchPlaceOrder(
    lines: readonly OrderLine[], storeId: string, totalPoints: string, storeCode: string, memberPoints: string,
  ): Promise<JsonMap | "Failed" | typeof ORDER_PENDING> {
    if (await this.#orders.isPending()) return ORDER_PENDING;
    this.failure = undefined;
    this.notifyListeners();
    const { ERedemptionApi } = await import("./e-redemption-api");
    const run = await this.#orders.run({ lines: [...lines], known: orderNumbers(this.orderData) }, async () =>
      asMap(await new ERedemptionApi().placeOrder(lines, storeId, totalPoints, storeCode, memberPoints)));
    if (run.kind === "pending") return ORDER_PENDING;
    if (run.kind === "answered") {
      if (text(asMap(run.reply.Body), "STATUS") === "SUCCESS") await this.removeSuccessOrder(lines);
      return run.reply;
    }
    if (run.kind === "unknown") unawaited(this.#reloadWhenSettled(), "pending order");
    if (!(run.error instanceof CustomException)) throw run.error;
    this.failure = run.error;
    this.notifyListeners();
    return "Failed";
  }

  async #reloadWhenSettled(): Promise<void> {
    if ((await this.#orders.whenSettled()) !== undefined) this.#reload();
  }

  setProductListData(products: unknown[]): void {
    this.productList = products;
    this.notifyListeners();
  }

  stopFetch(): void {
    this.failure = undefined;
    this.unreadable = false;
    this.loading = false;
    this.notifyListeners();
  }

  /** Logout: the next member must not see this member's shop reply. Nothing listens then. */
  clearMemberFields(): void {
    this.#orders.clear();
    this.failure = undefined;
    this.unreadable = false;
    this.body = {};
    this.memberData = {};
    this.orderData = {};
    this.productData = {};
    this.shoppingCartData = {};
    this.productList = [];
    this.productTabLabel = "";
    this.cartTabLabel = "";
    this.orderTabLabel = "";
    this.cartTitle = "";
    this.orderTitle = "";
  }
}
