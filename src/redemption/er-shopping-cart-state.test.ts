/*
 * Drives the redemption cart page through its state object, without drawing it, and checks what
 * the member would meet: the rows and totals, the snack bar, the routes and dialogs of the
 * navigator, and the orders that reached the test server. Opening the page puts the same rows into
 * the device's stored cart and into the page's own data, so that a test can tell a change on
 * screen from a change in storage. The groups follow the member's path: ticking and counting rows,
 * choosing a pickup store, then checking out, where each check that fails must stop the order
 * before it is sent.
 */
import { describe, expect, it, vi } from "vitest";
import { PICKUP_STORES, redemptionTables } from "../../server/routes/eredemption";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountMembershipState, setUpScenarioDevice } from "../test/membership-state-kit";
import { snackText } from "../test/page-kit";
import { makeBuildContext } from "../platform/build-context";
import { configurePlatform, platform } from "../platform/services";
import { TestLocationService } from "../platform/location";
import type { Navigator, Route } from "../platform/navigator";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import { Registry } from "../platform/registry";
import { ERedemptionProvider } from "./e-redemption-provider";
import { SERVER_ERROR_TEXT } from "./e-redeem-state";
import { CART_MESSAGES, ERShoppingCartState } from "./er-shopping-cart-state";

/**
 * An available row with no limit, 3 in stock, at RM 5.00 and 250 points. `over` is spread last, so
 * a test's own values replace these.
 */
const row = (id: number, over: JsonMap = {}): JsonMap => ({
  PRODUCT_ID: id, IMAGES: "", PRODUCT_NAME: `Product ${id}`, PRODUCT_PRICE: "5.00", PRODUCT_RCP: "9.00", PRODUCT_POINT: 250,
  PRODUCT_QUANTITY: 1, STOCK: 3, AVAILIBILITY_NAME: "In stock", AVAILIBILITY: true, PRODUCT_LIMIT: 0, ...over,
});

/**
 * The two empty-selection texts feed the failure dialogs at checkout: TEXT1 becomes the title,
 * TEXT2 the subtitle and TEXT4 the button's label.
 */
const TEXTS = {
  CURRENCY_TEXT: "RM", POINTS_TEXT: "PTS", HINT_TEXT: "Enter a town",
  ORDER_EMPTY_TEXT: { TEXT1: "No item selected", TEXT2: "Tick an item", TEXT3: "", TEXT4: "OK", URL: "" },
  STORE_PICKUP_EMPTY_TEXT: { TEXT1: "No store selected", TEXT2: "Choose a store", TEXT4: "OK" },
};

/**
 * POINT is text with a thousands separator, so it must be read as 3200 before it can be compared
 * with a total.
 */
const MEMBER = { POINT: "3,200", INSUFFICIENT_TEXT1: "Not enough points", INSUFFICIENT_TEXT2: "Earn more", INSUFFICIENT_TEXT4: "OK", INSUFFICIENT_URL: "/eRedeem" };

/** The props of the dialog on top, as its builder made it. */
function topProps(navigator: Navigator): Record<string, unknown> {
  const top: Route | undefined = navigator.top;
  // With no dialog on top the answer is an empty map, so a test expecting certain props fails on
  // the comparison instead of on a cast.
  if (top?.kind !== "dialog") return {};
  // A dialog route holds a builder, not a finished element. Calling it here gives the element,
  // whose props can be read without rendering.
  const dialogContext = makeBuildContext(navigator, new Registry([]), top, () => true);
  return (top.builder(dialogContext) as { props: Record<string, unknown> }).props;
}

describe("the redemption cart page", () => {
  const bed = setUpApiTestBed();
  const open = (cart: JsonMap[], member: JsonMap = MEMBER, scenario: "signedIn" | "signedOut" = "signedIn") => {
    setUpScenarioDevice(bed.h, bed.prefs, scenario);
    // Removals and quantity changes work on this stored copy, while the page shows the rows it is
    // given below.
    bed.prefs.entries.set("eredeem_cart", JSON.stringify(cart));
    const registry = new Registry([ERedemptionProvider]);
    // The stores are copied one by one, so a page that changes a store's map cannot affect the
    // next test.
    const page = mountMembershipState(
      new ERShoppingCartState({ cartData: { ...TEXTS, PICKUP_LIST: PICKUP_STORES.map((s) => ({ ...s })), CART_LIST: cart }, memberData: member }),
      registry,
    );
    // `shop` comes from the page's own registry, so tests can watch its loads and its failure. It
    // starts without a load.
    return { ...page, shop: registry.read(ERedemptionProvider) };
  };
  const storedIds = (): unknown[] => (JSON.parse(String(bed.prefs.entries.get("eredeem_cart"))) as JsonMap[]).map((r) => r.PRODUCT_ID);
  const choose = (state: ERShoppingCartState, id: string): void => state.choose(asMap(PICKUP_STORES.find((s) => s.ID === id)));

  it("reads the rows unticked with their price lines, and totals count only ticked rows", () => {
    const { state } = open([row(1, { PRODUCT_PRICE: 5, PRODUCT_QUANTITY: 2 }), row(2, { PRODUCT_POINT: 100 })]);
    // The price line is multiplied by the quantity: 2 × 5 gives RM 10.00 and 2 × 250 gives 500
    // PTS. The price may be a number or text, as the two rows show.
    expect(state.rows.map((r) => [r.SELECT_CATEGORY, r.PRODUCT_PRICE_POINTS])).toEqual([[false, "RM 10.00 + 500 PTS"], [false, "RM 5.00 + 100 PTS"]]);
    state.setTicked(0, true);
    state.setTicked(1, true);
    state.setTicked(1, false);
    // `count` is the number of ticked rows, not of pieces: row 1 holds two pieces and counts once.
    // Row 2 was ticked and unticked again, so it adds nothing.
    expect(state.totals).toEqual({ count: 1, price: 10, points: 500 });
  });

  it("a row that is not available ignores its tick box, stepper and close mark", () => {
    const { state, navigator } = open([row(1, { AVAILIBILITY: false })]);
    state.setTicked(0, true);
    state.plus(0);
    // The quantity is 1, where minus on an available row would open the removal dialog; here the
    // page must stay on top.
    state.minus(0);
    state.remove(0);
    expect(state.rows[0]).toMatchObject({ SELECT_CATEGORY: false, PRODUCT_QUANTITY: 1 });
    expect(navigator.top?.kind).toBe("page");
  });

  // Plus stops at the stock or at the limit, whichever comes first, but the message names the
  // limit if there is one. With 3 of 3 in stock and a limit of 5 it says 5. A missing STOCK counts
  // as none, so even the first plus is refused.
  it.each<[string, JsonMap, string]>([
    ["at STOCK, a larger limit named", { PRODUCT_QUANTITY: 3, STOCK: 3, PRODUCT_LIMIT: 5 }, "5"],
    ["at a limit below stock", { PRODUCT_QUANTITY: 2, STOCK: 9, PRODUCT_LIMIT: 2 }, "2"],
    ["without STOCK", { STOCK: undefined }, "0"],
  ])("plus stops %s", async (_name, over, named) => {
    const { state } = open([row(1, over)]);
    const before = state.rows[0].PRODUCT_QUANTITY;
    state.plus(0);
    expect(snackText()).toBe(`${CART_MESSAGES.limit}${named}`);
    await Promise.resolve();
    expect(state.rows[0].PRODUCT_QUANTITY).toBe(before);
  });

  it("quick plus taps each count, are stored in order and move a ticked row's totals", async () => {
    const { state } = open([row(1, { STOCK: 5 })]);
    state.setTicked(0, true);
    // The second tap comes before the first has been stored. Both must count, 1 + 1 + 1 = 3, which
    // gives totals of 3 × 5 = 15 and 3 × 250 = 750.
    state.plus(0);
    state.plus(0);
    await vi.waitFor(() => expect(state.rows[0].PRODUCT_QUANTITY).toBe(3));
    expect(state.totals).toEqual({ count: 1, price: 15, points: 750 });
    expect((JSON.parse(String(bed.prefs.entries.get("eredeem_cart"))) as JsonMap[])[0].PRODUCT_QUANTITY).toBe(3);
  });

  it("minus at 1 asks to remove; a Yes that removes nothing says try again and keeps the dialog; Yes removes and reloads", async () => {
    const { state, navigator, shop } = open([row(1, { PRODUCT_NAME: "Air Fryer" })]);
    state.minus(0);
    const dialog = topProps(navigator);
    expect(dialog).toMatchObject({ title: "Remove Product", message: "Do you want to remove Air Fryer ?" });
    const [yes, no] = dialog.buttons as { label: string; onTap: () => void }[];
    expect([yes.label, no.label]).toEqual(["Yes", "No"]);
    // Emptied behind the page's back, so the removal finds no record and answers false although
    // the row is still on screen.
    bed.prefs.entries.set("eredeem_cart", "[]");
    yes.onTap();
    await vi.waitFor(() => expect(snackText()).toBe(CART_MESSAGES.tryAgain));
    expect(navigator.top?.kind).toBe("dialog");
    // The row is put back in storage, so the same dialog's Yes can now succeed.
    bed.prefs.entries.set("eredeem_cart", JSON.stringify([row(1)]));
    // the reload may end before the dialog has closed, so it is counted rather than caught while it loads
    const reloads = vi.spyOn(shop, "fetchProductList");
    yes.onTap();
    await vi.waitFor(() => expect(navigator.top?.kind).toBe("page"));
    expect(storedIds()).toEqual([]);
    // The spy was set after the first Yes, so a reload from that attempt is not counted.
    expect(reloads).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(shop.loading).toBe(false));
  });

  describe("store pickup", () => {
    const withLocation = (permission: TestLocationService["permission"]): TestLocationService => {
      const location = new TestLocationService();
      location.permission = permission;
      // The position is set for each permission, so that the permission alone decides whether the
      // distance is used.
      location.position = { latitude: 5.44, longitude: 100.31, accuracy: 5, timestamp: 0 };
      configurePlatform({ ...platform, location });
      return location;
    };

    // Without a usable permission the list still appears, beginning with ST01; with it, ST06 is
    // the nearest to the given position.
    it.each<[TestLocationService["permission"], string]>([["denied", "ST01"], ["unavailable", "ST01"], ["granted", "ST06"]])(
      "with the permission %s the nearest first is %s",
      async (permission, first) => {
        withLocation(permission);
        const { state } = open([]);
        state.onItemChanged("selangor");
        state.nearestStores();
        expect(state.storeListShown).toBe(true);
        // The list opens at once, but the stores are waited for because the location answers
        // later.
        await vi.waitFor(() => expect(state.shownStores).toHaveLength(6));
        expect(text(state.shownStores[0], "ID")).toBe(first);
        // All six stores are shown although a search text is present, and the text itself is left
        // as typed.
        expect(state.searchText).toBe("selangor");
      },
    );

    it("searches addresses, shows the hint as the error for an empty search, and keeps the chosen store by its ID", () => {
      const { state } = open([]);
      state.search();
      expect([state.searchError, state.storeListShown]).toEqual([true, false]);
      state.onItemChanged("Kuala Lumpur");
      state.search();
      expect([state.searchError, state.storeListShown]).toEqual([false, true]);
      expect(state.shownStores.map((s) => s.ID)).toEqual(["ST01", "ST02"]);
      // ST02 is second in this list but first after the next search, so a choice kept by position
      // would point at the wrong store.
      state.choose(state.shownStores[1]);
      state.onItemChanged("bukit bintang");
      expect(state.shownStores.map((s) => s.ID)).toEqual(["ST02"]);
      expect([state.chosenId, state.chosenCode]).toEqual(["ST02", "KV-PAV"]);
      // Clearing the text empties the list directly, without another search.
      state.onItemChanged("");
      expect(state.shownStores).toEqual([]);
    });
  });

  describe("checkout", () => {
    it("not signed in: the login page and the snack bar, nothing sent", async () => {
      const { state, navigator } = open([row(1)], MEMBER, "signedOut");
      state.setTicked(0, true);
      // No store is chosen either, yet the message is the one about signing in, so that check
      // comes before the store check.
      await state.eredemptionValidation();
      expect(snackText()).toBe(CART_MESSAGES.notSignedIn);
      // The page below, the cart page and the login page on top of them.
      expect(navigator.routes).toHaveLength(3);
      expect(redemptionTables(bed.h.server.state()).placed).toEqual([]);
    });

    // Each case leaves out one condition and meets the others. The last is one point short: the
    // ticked row costs 250 and the member has 249. Its dialog also receives the member data whole.
    it.each<[string, (s: ERShoppingCartState) => void, JsonMap, JsonMap]>([
      ["nothing ticked", (s) => choose(s, "ST01"), MEMBER, { title: "No item selected", subtitle: "Tick an item", buttonText: "OK", url: "" }],
      ["no store chosen", (s) => s.setTicked(0, true), MEMBER, { title: "No store selected", subtitle: "Choose a store", buttonText: "OK" }],
      [
        "too few points",
        (s) => { s.setTicked(0, true); choose(s, "ST01"); },
        { ...MEMBER, POINT: "249" },
        { title: "Not enough points", subtitle: "Earn more", url: "/eRedeem", data: { ...MEMBER, POINT: "249" } },
      ],
    ])("%s: its failure dialog, nothing sent", async (_name, prepare, member, shown) => {
      const { state, navigator } = open([row(1)], member);
      prepare(state);
      await state.eredemptionValidation();
      expect(topProps(navigator)).toMatchObject(shown);
      expect(redemptionTables(bed.h.server.state()).placed).toEqual([]);
    });

    it("points equal to the total pass; only the ticked rows are sent and leave the cart; the Orders tab replaces the shop", async () => {
      // The ticked rows cost 1200 + 300 = 1500, exactly the member's "1,500". Row 201 between them
      // stays unticked and must be neither sent nor removed.
      const { state, navigator } = open([row(101, { PRODUCT_POINT: 1200 }), row(201), row(301, { PRODUCT_POINT: 300 })], { ...MEMBER, POINT: "1,500" });
      state.setTicked(0, true);
      state.setTicked(2, true);
      choose(state, "ST03");
      state.placeOrder();
      // A double tap: the second call comes while the first is still running, and a single order
      // may reach the server.
      state.placeOrder();
      await vi.waitFor(() => expect(topProps(navigator)).toMatchObject({ from: "place order", title: "Order placed!", btnTxt: "TRACK ORDER", btnUrl: "/erdeliveryList" }));
      const { placed } = redemptionTables(bed.h.server.state());
      expect(placed).toHaveLength(1);
      expect(placed[0].form).toMatchObject({ total_point: "1500.0", store_id: "ST03", store_code: "KV-SWP", ks_point: "1,500" });
      // Compared as text, because the points carry a decimal, 1200.0, which a plain
      // `JSON.stringify` of the number would drop.
      expect(placed[0].form.product).toBe('[{"product_id":101,"quantity":1,"redeem_point":1200.0},{"product_id":301,"quantity":1,"redeem_point":300.0}]');
      expect(storedIds()).toEqual([201]);
      // Three routes, not four: the Orders page took the cart page's place, and the dialog lies
      // over it.
      expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(["/below", "page", "dialog"]);
    });

    it("a refused order shows the reply in the failure dialog and keeps the cart", async () => {
      // 9,999 points are enough for the page's own check against 3500, so the order is sent and
      // the refusal comes with the reply.
      const { state, navigator } = open([row(203, { PRODUCT_POINT: 3500 })], { ...MEMBER, POINT: "9,999" });
      state.setTicked(0, true);
      choose(state, "ST01");
      await state.eredemptionValidation();
      expect(topProps(navigator)).toMatchObject({ title: "Not enough points", buttonText: "OK", iconPath: "assets/icon/Icon-attention.png" });
      expect(storedIds()).toEqual([203]);
    });

    it("offline: the server-error snack bar, the failure kept, the cart unchanged", async () => {
      const { state, shop } = open([row(201)]);
      bed.h.server.setSwitch("app", "/eredemption_shopcart_placeorder", { hangUp: true });
      state.setTicked(0, true);
      choose(state, "ST01");
      await state.eredemptionValidation();
      expect(snackText()).toBe(SERVER_ERROR_TEXT);
      expect(shop.failure).toBeDefined();
      // Rows leave the stored cart only after a reply with the status SUCCESS, so an order without
      // an answer leaves them there.
      expect(storedIds()).toEqual([201]);
      // The shop was not loaded in this test and the failed order has started no reload, so its
      // own cart list is still empty.
      expect(list(shop.shoppingCartData, "CART_LIST")).toEqual([]);
    });
  });
});
