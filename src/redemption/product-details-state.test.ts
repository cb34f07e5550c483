/*
 * Drives the state of a redemption product page without rendering it: opening, stepping the
 * quantity, scrolling, adding to the cart and buying. `open` prepares the device and the stored
 * cart, mounts the state and hands back the shop holder as well. The tests then read the outcome
 * from the stored cart, the dialog on top of the navigator, the page stack or the recorded events.
 * A refused action must leave the stored cart as it was, which is why many cases check it along
 * with the message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountMembershipState, setUpScenarioDevice } from "../test/membership-state-kit";
import { recordPorts } from "../test/record-ports";
import { snackText } from "../test/page-kit";
import { makeBuildContext } from "../platform/build-context";
import type { Navigator } from "../platform/navigator";
import type { JsonMap } from "../platform/reader";
import { Registry } from "../platform/registry";
import { ERedemptionProvider } from "./e-redemption-provider";
import { DETAIL_TEXTS, ProductDetailsState, productToHand } from "./product-details-state";

/**
 * STOCK is above LIMIT, so the stepper can reach 4, a quantity in stock but over the limit.
 */
const INFO = { PRODUCT_NAME: "Air Fryer 4.5L", IMAGES: [{ IMAGES: "a.svg" }], PRICE: "0.00", PRODUCT_POINT: 1200, STOCK: 5, LIMIT: 3, AVAILIBILITY: true };
const details = (info: JsonMap = INFO): JsonMap => ({ PRODUCT_INFO: info, BTN_TEXT1: "BUY NOW", BTN_TEXT2: "ADD TO CART" });

/**
 * Calls the top dialog's builder with a context made for the purpose and reads the props of what
 * it returns. While a page is on top the answer is undefined.
 */
function topDialog(navigator: Navigator): Record<string, unknown> | undefined {
  const top = navigator.top;
  if (top?.kind !== "dialog") return undefined;
  return (top.builder(makeBuildContext(navigator, new Registry([]), top, () => true)) as { props: Record<string, unknown> }).props;
}

describe("the redemption product page", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();
  // Covers a test that fails before its own switch back to real timers; the fake ones would
  // otherwise stay on for the tests after it.
  afterEach(() => vi.useRealTimers());
  // The device and the cart must be ready before mounting, because mounting already reports the
  // opening. Each call makes its own registry, so no holder carries over from an earlier test.
  const open = (info: JsonMap = INFO, id = "101", scenario: "signedIn" | "signedOut" | "nearExpiry" = "signedIn", cart: JsonMap[] = []) => {
    setUpScenarioDevice(bed.h, bed.prefs, scenario);
    bed.prefs.entries.set("eredeem_cart", JSON.stringify(cart));
    const registry = new Registry([ERedemptionProvider]);
    const page = mountMembershipState(new ProductDetailsState({ content: details(info), title: "Air Fryer 4.5L", id }), registry);
    return { ...page, shop: registry.read(ERedemptionProvider) };
  };
  // Reads the cart from the preferences and not from the holder, so the checks cover what was
  // really saved.
  const stored = (): JsonMap[] => JSON.parse(String(bed.prefs.entries.get("eredeem_cart"))) as JsonMap[];
  const iconNames = (): unknown[] => ports.events.filter(([key]) => key === "Icon Homepage").map(([, values]) => values?.iconName);

  it("reports the opening, and the add to cart before any check; buy now reports nothing", async () => {
    const { state } = open(INFO, "101", "signedOut");
    expect(ports.events[0]).toEqual(["Icon Homepage", { iconName: "E-Redemption Products Air Fryer 4.5L", channel: "Home", iconType: "round", backendIcon: "" }]);
    // Neither call is awaited, hence the `waitFor` below. With nobody signed in the add to cart
    // still leaves its event, and the exact list shows that buy now adds none.
    state.addToCart();
    state.buyNow();
    await vi.waitFor(() => expect(iconNames()).toEqual(["E-Redemption Products Air Fryer 4.5L", "E-Redemption Shopping Cart Air Fryer 4.5L"]));
  });

  // Action 1 is buy now and action 2 add to cart. Their refusal dialogs differ in the button
  // label, "Ok" against "ok".
  it.each<[string, 1 | 2, string]>([["buy now", 1, "Ok"], ["add to cart", 2, "ok"]])(
    "%s with LIMIT 3 and quantity 4 is refused with %j before the holder",
    async (_name, action, button) => {
      const { state, navigator } = open();
      // The quantity starts at 1, so three pluses give 4: within STOCK 5 but over LIMIT 3.
      for (let i = 0; i < 3; i += 1) state.plus();
      expect(state.quantity).toBe(4);
      await state.eredemptionValidation(action);
      expect(topDialog(navigator)).toMatchObject({ title: DETAIL_TEXTS.failed, message: DETAIL_TEXTS.limit, buttonLabel: button, image: DETAIL_TEXTS.attention, origin: "e-redeem" });
      expect(stored()).toEqual([]);
    },
  );

  it("the holder's refusal (the cart already near the limit) shows the same dialog; a merge shows the success dialog", async () => {
    // Two are in the cart already and the limit is 3. Adding 2 would make 4 and is refused; after
    // the minus, adding 1 makes exactly 3, which is allowed.
    const inCart = { PRODUCT_ID: 101, PRODUCT_QUANTITY: 2, PRODUCT_LIMIT: 3 };
    const { state, navigator, shop } = open(INFO, "101", "signedIn", [inCart]);
    state.plus();
    await state.eredemptionValidation(2);
    expect(topDialog(navigator)).toMatchObject({ title: DETAIL_TEXTS.failed, buttonLabel: "ok" });
    // The refusal has to go first, so that the dialog read next is the one of the second attempt.
    navigator.pop();
    state.minus();
    await state.eredemptionValidation(2);
    expect(topDialog(navigator)).toMatchObject({ title: DETAIL_TEXTS.success, message: DETAIL_TEXTS.added, image: DETAIL_TEXTS.cart });
    expect(stored()[0].PRODUCT_QUANTITY).toBe(3);
    // The holder may still be loading after the merge; waiting here keeps that work from running
    // on into the next test.
    await vi.waitFor(() => expect(shop.loading).toBe(false));
  });

  // Each row spoils one of the three numbers the action needs: the identifier, STOCK or LIMIT. The
  // message comes as a snack bar, so the top of the navigator stays a page.
  it.each<[string, JsonMap, string]>([
    ["an identifier that is no whole number", INFO, "7.5"],
    ["a STOCK that is no whole number", { ...INFO, STOCK: "many" }, "101"],
    ["a LIMIT that is missing", { ...INFO, LIMIT: undefined }, "101"],
  ])("%s never reaches the holder and says try again", async (_name, info, id) => {
    const { state, navigator } = open(info, id);
    await state.eredemptionValidation(1);
    expect(snackText()).toBe(DETAIL_TEXTS.tryAgain);
    expect(navigator.top?.kind).toBe("page");
    expect(stored()).toEqual([]);
  });

  it("a set renewal flag gives only the membership-expired dialog", async () => {
    const { state, navigator } = open(INFO, "101", "nearExpiry");
    await state.eredemptionValidation(2);
    // The dialog may open only after the awaited call has returned. It is then told apart by not
    // carrying the success or the failed title.
    await vi.waitFor(() => expect(navigator.top?.kind).toBe("dialog"));
    expect(topDialog(navigator)?.title).not.toBe(DETAIL_TEXTS.success);
    expect(topDialog(navigator)?.title).not.toBe(DETAIL_TEXTS.failed);
    expect(stored()).toEqual([]);
  });

  it("nobody signed in: the login page opens and no dialog shows", async () => {
    const { state, stack } = open(INFO, "101", "signedOut");
    await state.eredemptionValidation(2);
    // The login page is pushed above the product page, which stays on the stack beneath it.
    expect(stack()).toEqual(["/below", "/page", "page"]);
    expect(stored()).toEqual([]);
  });

  it("a buy now merges, and one second later the shop on its Cart tab replaces the page", async () => {
    const { state, stack, shop } = open();
    // Only `setTimeout` is faked: the one-second delay is under the test's control while promises
    // still settle, so the awaited call can finish.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await state.eredemptionValidation(1);
    expect(stored().map((r) => r.PRODUCT_ID)).toEqual([101]);
    vi.advanceTimersByTime(999);
    expect(stack()).toEqual(["/below", "/page"]);
    vi.advanceTimersByTime(1);
    // The stack keeps its length because the shop takes the product page's place; going back leads
    // to what was below, not to the product.
    expect(stack()).toEqual(["/below", "page"]);
    vi.useRealTimers();
    await vi.waitFor(() => expect(shop.loading).toBe(false));
  });

  it.each<[number, number, boolean]>([[341, 1, false], [0, 0, true], [104, 0, true], [105, 0, false], [1100, 3, false]])(
    "at offset %d the highlighted section is %d and the bar at top is %s",
    (offset, section, atTop) => {
      const { state } = open();
      // Scrolling to 400 first moves the state away from the top, so the rows for 0 and 104 check
      // a real return. The bar counts as at top up to 104 and no longer at 105.
      state.onScroll(400);
      state.onScroll(offset);
      expect([state.selectedSection, state.atTop]).toEqual([section, atTop]);
    },
  );

  // With STOCK 5, nine pluses stop at 5. With STOCK 0 the quantity still reads 1, as the lower
  // bound wins over the stock.
  it.each<[number, number, number]>([[5, 9, 5], [0, 3, 1]])("the stepper with STOCK %d after %d pluses reads %d, never below 1", (stock, pluses, shown) => {
    const { state } = open({ ...INFO, STOCK: stock });
    state.minus();
    for (let i = 0; i < pluses; i += 1) state.plus();
    expect(state.quantity).toBe(shown);
  });

  // The identifier may be text or a number, and STOCK may be text as well. An empty identifier or
  // an object gives undefined, so there is nothing to hand on.
  it.each<[unknown, JsonMap, boolean]>([["12", { STOCK: 1, LIMIT: 0 }, true], [12, { STOCK: "1", LIMIT: 2 }, true], ["", { STOCK: 1, LIMIT: 0 }, false], [{}, { STOCK: 1, LIMIT: 0 }, false]])(
    "the product %j with %j may be handed on: %s",
    (id, info, handed) => {
      expect(productToHand(id, info) !== undefined).toBe(handed);
    },
  );
});
