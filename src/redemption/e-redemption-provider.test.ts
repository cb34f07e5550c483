/*
 * Runs the provider against a test server and a map of device preferences, so a cart operation can
 * be followed from the call to the text stored under "eredeem_cart". Each test signs in first,
 * which resets the server to a scenario and copies that scenario's preferences to the device, and
 * then plants a cart or a reply switch before it calls the provider. Adding and removing start a
 * reload without waiting for it, so the cart tests wait for `loading` to fall before they end. The
 * nested group follows orders without a known outcome, where the record under
 * "eredeem_pending_order" decides whether another order may go out.
 */
import { describe, expect, it, vi } from "vitest";
import { SCENARIOS } from "../../server/scenarios";
import { setUpApiTestBed } from "../test/api-test-bed";
import { FetchDataException, ServerErrorException } from "../core/api/custom-exception";
import { asMap, list, map } from "../platform/reader";
import { redemptionTables } from "../../server/routes/eredemption";
import { CART_RECORD_KEYS, ERedemptionProvider, ORDER_PENDING } from "./e-redemption-provider";
import { UNSETTLED_WINDOW_MS } from "../core/spend/unsettled-spend";

/**
 * Two images, of which a cart record keeps the first one's address. LIMIT is 5, so a test can add
 * a few pieces of this product before the limit refuses more.
 */
const INFO = {
  PRODUCT_NAME: "Korvane Wireless Earbuds", IMAGES: [{ IMAGES: "https://cdn.example/e1.png" }, { IMAGES: "https://cdn.example/e2.png" }],
  PRICE: "5.00", RCP: "129.00", PRODUCT_POINT: 250, STOCK: 8, LIMIT: 5, AVAILIBILITY_NAME: "In stock", AVAILIBILITY: true, PRODUCT_DESCRIPTION: "<p>x</p>",
};

/**
 * A stored record with all eleven cart keys. A `limit` of 0 means no limit, and STOCK plays no
 * part when the provider adds to the cart.
 */
const record = (id: number, quantity: number, limit: number): Record<string, unknown> => ({
  PRODUCT_ID: id, IMAGES: "", PRODUCT_NAME: `P${id}`, PRODUCT_PRICE: 0, PRODUCT_RCP: 0, PRODUCT_POINT: 100, PRODUCT_QUANTITY: quantity,
  STOCK: 9, AVAILIBILITY_NAME: "", AVAILIBILITY: true, PRODUCT_LIMIT: limit,
});

describe("ERedemptionProvider over the stand-in server", () => {
  const bed = setUpApiTestBed();
  const signIn = (scenario: "signedIn" | "emptyLists" = "signedIn"): void => {
    // The server's scenario and the device's preferences are set together, so both describe the
    // same member.
    bed.h.server.reset({ scenario });
    for (const [key, value] of Object.entries(SCENARIOS[scenario].preferences)) bed.prefs.entries.set(key, value);
  };
  // A string goes in as it is, which lets a test store text that is not JSON; anything else is
  // encoded first.
  const storeCart = (cart: unknown): void => void bed.prefs.entries.set("eredeem_cart", typeof cart === "string" ? cart : JSON.stringify(cart));
  const storedCart = (): Record<string, unknown>[] => JSON.parse(String(bed.prefs.entries.get("eredeem_cart") ?? "[]")) as Record<string, unknown>[];
  // Waits for the reload that a cart operation started but did not await, so that it does not run
  // on into the next test.
  const settled = async (holder: ERedemptionProvider): Promise<void> => vi.waitFor(() => expect(holder.loading).toBe(false));

  // The limit is compared with the sum, not with the added quantity: 2 + 3 = 5 is still within 5,
  // while 2 + 4 = 6 is refused and the record stays at 2. With limit 0 the sum 4 + 2 = 6 is not
  // checked.
  it.each<[string, Record<string, unknown>[], number, boolean, number[]]>([
    ["limit 0 adds without bound", [record(7, 4, 0)], 2, true, [6]],
    ["at 2 of limit 5, +3 reaches the limit", [record(7, 2, 5)], 3, true, [5]],
    ["at 2 of limit 5, +4 is refused and keeps 2", [record(7, 2, 5)], 4, false, [2]],
    ["an unknown product goes last", [record(9, 1, 0)], 3, true, [1, 3]],
  ])("adding: %s, the cart is written and a reload starts", async (_name, cart, add, answer, quantities) => {
    signIn();
    storeCart(cart);
    const holder = new ERedemptionProvider();
    // LIMIT 1 in the product information must not matter here. A record already in the cart goes
    // by its own stored PRODUCT_LIMIT, and a new record is written without a check, so 3 pieces go
    // in despite the 1.
    expect(await holder.fetchAddToCart(7, add, { ...INFO, LIMIT: 1 })).toBe(answer);
    // The reload sets `loading` before its first await, so it is already true when the add
    // answers, also when the add was refused.
    expect(holder.loading).toBe(true);
    expect(storedCart().map((r) => r.PRODUCT_QUANTITY)).toEqual(quantities);
    await settled(holder);
    expect(list(holder.shoppingCartData, "CART_LIST")).toEqual(storedCart());
  });

  it("stores exactly the eleven keys in order, the same for buy now and add to cart", async () => {
    signIn();
    const holder = new ERedemptionProvider();
    await holder.fetchAddToCart(201, 2, INFO);
    const added = storedCart();
    // The cart is emptied so that buy now has to build its own record; otherwise it would raise
    // the existing quantity from 2 to 4.
    storeCart([]);
    await holder.fetchBuyNow(201, 2, INFO);
    expect(storedCart()).toEqual(added);
    // `toEqual` on objects ignores the order of keys, so the order is checked on the list of keys.
    expect(Object.keys(added[0])).toEqual([...CART_RECORD_KEYS]);
    expect(added[0]).toEqual({
      PRODUCT_ID: 201, IMAGES: "https://cdn.example/e1.png", PRODUCT_NAME: "Korvane Wireless Earbuds", PRODUCT_PRICE: "5.00", PRODUCT_RCP: "129.00",
      PRODUCT_POINT: 250, PRODUCT_QUANTITY: 2, STOCK: 8, AVAILIBILITY_NAME: "In stock", AVAILIBILITY: true, PRODUCT_LIMIT: 5,
    });
    await settled(holder);
  });

  it("an unreadable stored cart reads as empty, so the member can fill it again", async () => {
    signIn();
    // Cut-off text that does not parse. The cart is taken as empty, and the add then overwrites
    // the bad text with a list of one record.
    storeCart("{not a list");
    const holder = new ERedemptionProvider();
    expect(await holder.fetchAddToCart(201, 1, INFO)).toBe(true);
    expect(storedCart().map((r) => r.PRODUCT_ID)).toEqual([201]);
    await settled(holder);
  });

  it("operations started together each see the other's write", async () => {
    signIn();
    const holder = new ERedemptionProvider();
    // None of the three is awaited before the next starts. The provider's queue runs them one by
    // one; without it each could read the same empty cart and the last write would win. In turn
    // they give 201 once, then 202, then 201 raised to 2.
    const answers = await Promise.all([holder.fetchAddToCart(201, 1, INFO), holder.fetchBuyNow(202, 1, INFO), holder.fetchAddToCart(201, 1, INFO)]);
    expect(answers).toEqual([true, true, true]);
    expect(storedCart().map((r) => [r.PRODUCT_ID, r.PRODUCT_QUANTITY])).toEqual([[201, 2], [202, 1]]);
    await settled(holder);
  });

  it("updateQuantity sets a matching record and answers false for an absent one; removeItem drops it and reloads", async () => {
    signIn();
    storeCart([record(7, 1, 0), record(8, 1, 0)]);
    const holder = new ERedemptionProvider();
    expect(await holder.updateQuantity(8, 4)).toBe(true);
    expect(await holder.updateQuantity(99, 4)).toBe(false);
    expect(storedCart().map((r) => r.PRODUCT_QUANTITY)).toEqual([1, 4]);
    // Changing a quantity writes the cart but starts no reload, unlike adding and removing.
    expect(holder.loading).toBe(false);
    expect(await holder.removeItem(7)).toBe(true);
    expect(holder.loading).toBe(true);
    // The second removal finds no record and answers false, though it starts a reload as well.
    expect(await holder.removeItem(7)).toBe(false);
    expect(storedCart().map((r) => r.PRODUCT_ID)).toEqual([8]);
    await settled(holder);
  });

  it.each<[string, number[], boolean, number[]]>([
    ["each line removes the first match", [8, 7], true, [9]],
    ["lines match against what earlier lines left", [7, 7], true, [8, 9]],
    ["no line in the cart removes nothing", [1, 2], false, [7, 8, 9]],
  ])("removeSuccessOrder: %s", async (_name, ids, answer, left) => {
    signIn();
    storeCart([record(7, 1, 0), record(8, 1, 0), record(9, 1, 0)]);
    const holder = new ERedemptionProvider();
    // Only `product_id` is matched: the whole record goes, whatever quantity the line names.
    expect(await holder.removeSuccessOrder(ids.map((id) => ({ product_id: id, quantity: 1, redeem_point: 100 })))).toBe(answer);
    expect(storedCart().map((r) => r.PRODUCT_ID)).toEqual(left);
  });

  it("loads the shop: the first category's products, the server's CART_LIST replaced by the stored cart, the labels", async () => {
    signIn();
    storeCart([record(7, 1, 0)]);
    const holder = new ERedemptionProvider();
    await holder.fetchProductList();
    expect(holder).toMatchObject({ loading: false, failure: undefined, unreadable: false, loadCount: 1, productTabLabel: "Products", cartTabLabel: "Cart", orderTitle: "My Orders" });
    expect(holder.productList.map((p) => asMap(p).ID)).toEqual([201, 202, 203]);
    expect(list(holder.shoppingCartData, "CART_LIST")).toEqual([record(7, 1, 0)]);
    // The rest of the server's cart section survives, because only CART_LIST is replaced.
    expect(list(holder.shoppingCartData, "PICKUP_LIST")).toHaveLength(6);
    expect(holder.memberData.POINT).toBe("3,200");
  });

  // A missing section is allowed and becomes an empty map or list; a section of the wrong type
  // makes the load unreadable, as the failed loads below show.
  it.each<[string, unknown, Partial<ERedemptionProvider>]>([
    ["without categories or a cart section", { code: 200, Body: { PRODUCT: {}, ORDER_NAME: "Orders" } }, { productList: [], shoppingCartData: { CART_LIST: [] }, orderTabLabel: "Orders" }],
  ])("a reply %s gives empty defaults", async (_name, body, expected) => {
    signIn();
    bed.h.server.setSwitch("app", "/eredemption", { body });
    const holder = new ERedemptionProvider();
    await holder.fetchProductList();
    expect(holder).toMatchObject({ ...expected, unreadable: false });
  });

  it.each<[string, object, { failure?: unknown; unreadable: boolean }]>([
    ["an error status keeps the exception", { status: 500, body: {} }, { failure: expect.any(ServerErrorException), unreadable: false }],
    ["a Body that is a list is unreadable", { body: { code: 200, Body: [] } }, { failure: undefined, unreadable: true }],
    ["a PRODUCT_LIST that is a map is unreadable", { body: { code: 200, Body: { PRODUCT: { CATEGORY_LIST: [{ PRODUCT_LIST: {} }] }, ORDER_TITLE: "New" } } }, { failure: undefined, unreadable: true }],
  ])("a failed load: %s and keeps the last good reply whole", async (_name, replySwitch, expected) => {
    signIn();
    const holder = new ERedemptionProvider();
    // A good load comes first, so there is something that the failed one could spoil.
    await holder.fetchProductList();
    const before = { body: holder.body, productList: holder.productList, orderTitle: holder.orderTitle };
    bed.h.server.setSwitch("app", "/eredemption", replySwitch);
    await holder.fetchProductList();
    // The provider reads a reply whole before it assigns a field. In the last case the bad
    // PRODUCT_LIST throws first, so the title "New" is not taken over, and `loadCount` stays at 1.
    expect(holder).toMatchObject({ ...expected, loading: false, ...before, loadCount: 1 });
    expect(holder.failed).toBe(true);
  });

  it("placing an order offline answers Failed and keeps the exception", async () => {
    signIn();
    bed.h.server.setSwitch("app", "/eredemption_shopcart_placeorder", { hangUp: true });
    const holder = new ERedemptionProvider();
    const seen: unknown[] = [];
    // Records what a listener sees at each notification. The last entry must be the exception,
    // which holds only if `failure` is set before the listeners are told.
    holder.addListener(() => seen.push(holder.failure));
    expect(await holder.fetchPlaceOrder([{ product_id: 201, quantity: 1, redeem_point: 250 }], "ST01", "250.0", "KV-MVM", "3,200")).toBe("Failed");
    expect(holder.failure).toBeInstanceOf(FetchDataException);
    expect(seen.at(-1)).toBe(holder.failure);
  });

  it("an order that passes answers the reply, and the Orders list of the next load holds it", async () => {
    signIn("emptyLists");
    const holder = new ERedemptionProvider();
    const reply = await holder.fetchPlaceOrder([{ product_id: 202, quantity: 1, redeem_point: 400 }], "ST06", "400.0", "KV-GUR", "3,200");
    expect(map(reply, "Body").STATUS).toBe("SUCCESS");
    await holder.fetchProductList();
    expect(list(holder.orderData, "ORDER_LIST")).toHaveLength(1);
  });

  describe("an order whose outcome is not known", () => {
    const LINES = [{ product_id: 201, quantity: 1, redeem_point: 250 }];
    const place = (holder: ERedemptionProvider): Promise<unknown> => holder.fetchPlaceOrder(LINES, "ST01", "250.0", "KV-MVM", "3,200");
    const placed = (): number => redemptionTables(bed.h.server.state()).placed.length;
    const pending = (): unknown => bed.prefs.entries.get("eredeem_pending_order");
    // The shop is loaded before ordering because `fetchPlaceOrder` takes the already known order
    // numbers from `orderData`, and they are kept with the pending order.
    const loaded = async (): Promise<ERedemptionProvider> => {
      const holder = new ERedemptionProvider();
      await holder.fetchProductList();
      return holder;
    };

    it("a 500 after the shop placed it: no second order goes out, and the re-read takes its rows out of the cart", async () => {
      signIn();
      storeCart([record(201, 1, 0), record(9, 1, 0)]);
      const holder = await loaded();
      const orders = list(holder.orderData, "ORDER_LIST").length;
      bed.h.server.setSwitch("app", "/eredemption_shopcart_placeorder", { status: 500 });
      expect(await place(holder)).toBe("Failed");
      expect(holder.failure).toBeInstanceOf(ServerErrorException);
      // With the switch gone a second order would get through, so a count still at 1 shows that
      // the provider held it back.
      bed.h.server.router.switches.clear();
      expect(await place(holder)).toBe(ORDER_PENDING);
      expect(placed()).toBe(1);
      // The first order is settled in the background by reading the orders again; finding it there
      // removes product 201 from the stored cart and leaves 9.
      await vi.waitFor(() => expect(holder.orderPending).toBe(false));
      expect(storedCart().map((r) => r.PRODUCT_ID)).toEqual([9]);
      expect(pending()).toBeUndefined();
      await settled(holder);
      expect(list(holder.orderData, "ORDER_LIST")).toHaveLength(orders + 1);
    });

    // `ago` is the age of the kept order. One found among the orders is settled and its rows leave
    // the cart; one not found is given up after UNSETTLED_WINDOW_MS with the cart untouched, and
    // until then it still blocks, as after 1000 ms.
    it.each<[string, number, boolean, number[], boolean]>([
      ["placed by the shop, found at the next load", 0, true, [9], false],
      ["not placed, the request long gone", UNSETTLED_WINDOW_MS + 1, false, [201, 9], false],
      ["not placed yet, the request may still be on its way", 1000, false, [201, 9], true],
    ])("left or reloaded while on its way, %s", async (_case, ago, shopPlacedIt, cart, stillPending) => {
      signIn();
      storeCart([record(201, 1, 0), record(9, 1, 0)]);
      // These order numbers are read before the shop places the order, so that the order counts as
      // new when the next load compares them.
      const known = (await loaded()).orderData;
      if (shopPlacedIt) await new ERedemptionProvider().fetchPlaceOrder(LINES, "ST01", "250.0", "KV-MVM", "3,200");
      // the earlier run kept the order before it went out, then ended (a reload) before any answer
      storeCart([record(201, 1, 0), record(9, 1, 0)]);
      bed.prefs.entries.set("eredeem_pending_order", JSON.stringify({
        lines: LINES, known: list(known, "ORDER_LIST").map((o) => asMap(o).ORDER_NUMBER), at: Date.now() - ago,
      }));
      // A fresh provider has nothing in memory, so it can know of the order only from the device's
      // preferences.
      const holder = await loaded();
      expect(storedCart().map((r) => r.PRODUCT_ID)).toEqual(cart);
      expect(holder.orderPending).toBe(stillPending);
      const before = placed();
      expect(await place(holder) === ORDER_PENDING).toBe(stillPending);
      // Counted from after the load: a settled order lets the new one through, a pending one keeps
      // the count where it was.
      expect(placed()).toBe(stillPending ? before : before + 1);
      holder.clearMemberFields();
    });

    it("an order that passes leaves nothing pending and its rows leave the cart", async () => {
      signIn();
      storeCart([record(201, 1, 0)]);
      const holder = await loaded();
      expect(map(await place(holder), "Body").STATUS).toBe("SUCCESS");
      expect([storedCart(), pending(), holder.orderPending]).toEqual([[], undefined, false]);
    });

    it("while one is on its way, another page's order sends nothing", async () => {
      signIn();
      const holder = await loaded();
      // The delay holds the first order open long enough for the second call to arrive in between.
      bed.h.server.setSwitch("app", "/eredemption_shopcart_placeorder", { delayMs: 300 });
      const first = place(holder);
      // The order is marked as pending only after some awaits, so the second call waits for the
      // mark.
      await vi.waitFor(() => expect(holder.orderPending).toBe(true));
      expect(await place(holder)).toBe(ORDER_PENDING);
      expect(map(await first, "Body").STATUS).toBe("SUCCESS");
      expect(placed()).toBe(1);
    });
  });
});
