// The Cart tab's state: the rows with their ticks and quantities, the totals, the store pickup and the checkout.
import { createElement } from "react";
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, list, map, num, raw, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { decimalText } from "../platform/text-forms";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { closeDialog, DialogCard, showDialog } from "../ui-kit/dialog/dialog-card";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showFailDialog } from "../ui-kit/dialogs/fail-dialog";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { mayRaise, pricePointsLine, quantityOf, subtotals, totalsOf, type CartTotals } from "./cart-rows";
import type { OrderLine } from "./e-redemption-api";
import { ERedemptionProvider, ORDER_PENDING } from "./e-redemption-provider";
import { SERVER_ERROR_TEXT } from "./e-redeem-state";
import { DEFAULT_POSITION, devicePosition, pointsOf, storesByDistance, storesMatching } from "./store-pickup";

/**
 * Keeps the cart rows, store choice and totals that the Cart tab draws, and carries out what the
 * member taps. Row actions change the row objects in place and then refresh the totals, while the
 * pickup actions filter one store list into the one on show. Quantity changes, removals and orders
 * go out through `ERedemptionProvider`. Checkout starts at `placeOrder`, which blocks a second
 * order, and passes through sign-in, selection, store and points checks before anything is sent.
 * Code that resumes after a wait must check `mounted` before touching the page.
 */
export interface ERShoppingCartArgs {
  /** The shop reply's `SHOPPING_CART`, its `CART_LIST` the stored cart. */
  cartData: JsonMap;
  memberData: JsonMap;
}

/**
 * Drives both the type and the loading: the constructor reads exactly these keys, so a key added
 * here appears in `CartTexts` and is filled from the cart.
 */
const TEXT_KEYS = [
  "CART_NAME", "STORE_PICKUP_NAME", "ORDER_SUMMARY_NAME", "BUTTON_TEXT1", "BUTTON_TEXT2", "BUTTON_TEXT3", "HINT_TEXT", "REMEMBER_TEXT",
  "CURRENCY_TEXT", "POINTS_TEXT", "POINTS_TEXT2", "SUBTOTAL_TEXT", "GRANDTOTAL_TEXT", "ITEM_TEXT", "TOTAL_PAYMENT_TEXT", "PLACE_ORDER_TEXT",
] as const;

export type CartTexts = Record<(typeof TEXT_KEYS)[number], string>;

export const CART_MESSAGES = {
  notSignedIn: "Please login account",
  orderPending: "Your last order is still being confirmed. Please wait a moment before ordering again.",
  tryAgain: "Please try again",
  limit: "Maximum purchase quantity for this product is ",
} as const;

/**
 * Only a real `true` counts: a missing flag, 1 or the string "true" leaves the row locked for
 * ticking, stepping and removal. The spelling is the data's own key and must stay.
 */
const available = (row: JsonMap): boolean => row.AVAILIBILITY === true;

export class ERShoppingCartState extends PageState<ERShoppingCartArgs> {
  readonly texts: CartTexts;
  readonly memberData: JsonMap;
  readonly orderEmpty: JsonMap;
  readonly pickupEmpty: JsonMap;
  /** The cart rows with the page's display keys; never written back. */
  rows: JsonMap[];
  totals: CartTotals = { count: 0, price: 0, points: 0 };
  /** The pickup stores in their current order (the nearest-store pass sorts them). */
  pickupList: JsonMap[];
  storeListShown = false;
  searchError = false;
  searchText = "";
  /**
   * Empty until `getStoreList` or `onItemChanged` fills it from `pickupList`, which stays whole.
   */
  shownStores: JsonMap[] = [];
  /** The chosen store, by its `ID`: a later search shows it lit wherever it now stands. */
  chosenId = "";
  chosenCode = "";
  /** An order is on its way: one tap, one order. */
  placing = false;
  readonly backRule = new DialogGlobal();
  /** The quantity each row's last stepper tap asked for, so quick taps build on one another. */
  readonly #wanted = new Map<unknown, number>();

  constructor(widget: ERShoppingCartArgs) {
    super(widget);
    const cart = widget.cartData;
    this.texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, text(cart, key)])) as CartTexts;
    this.memberData = widget.memberData;
    this.orderEmpty = map(cart, "ORDER_EMPTY_TEXT");
    this.pickupEmpty = map(cart, "STORE_PICKUP_EMPTY_TEXT");
    this.pickupList = list(cart, "PICKUP_LIST").map(asMap);
    this.rows = list(cart, "CART_LIST").map((entry) => {
      // The copy keeps later `Object.assign` calls off the reply's own entries. `SELECT_CATEGORY`
      // comes after the spread so that a stored tick cannot survive, matching the zero totals the
      // page starts with.
      const row = { ...asMap(entry), SELECT_CATEGORY: false };
      return { ...row, PRODUCT_PRICE_POINTS: pricePointsLine(row) };
    });
  }

  get shop(): ERedemptionProvider {
    return this.context.read(ERedemptionProvider);
  }

  #snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }

  #recompute(): void {
    this.totals = totalsOf(this.rows);
  }

  /**
   * Ticking stores the subtotals and the quantity on the row, and checkout later reads
   * `SUB_TOTAL_POINT` from there. Unticking only clears the flag, because order lines are filtered
   * by it.
   */
  readonly setTicked = (index: number, ticked: boolean): void => {
    const row = this.rows[index];
    if (!row || !available(row)) return;
    this.setState(() => {
      if (ticked) {
        const { price, points } = subtotals(row);
        Object.assign(row, { SELECT_CATEGORY: true, SUB_TOTAL_PRICE: price, SUB_TOTAL_POINT: points, PRODUCT_QUANTITY: quantityOf(row) });
      } else row.SELECT_CATEGORY = false;
      // Has to follow the row change, as the totals are worked out from the rows themselves.
      this.#recompute();
    });
  };

  readonly plus = (index: number): void => {
    const row = this.rows[index];
    if (!row || !available(row)) return;
    // With 2 on show, a first tap asks for 3 and notes it; a second tap before the reply starts
    // from that 3 and asks for 4, not 3 again.
    const current = this.#wanted.get(row.PRODUCT_ID) ?? quantityOf(row);
    // The limit is tested against the pending quantity, on a copy so the row on show keeps its
    // confirmed number.
    if (!mayRaise({ ...row, PRODUCT_QUANTITY: current })) {
      this.#snack(`${CART_MESSAGES.limit}${text(row, "PRODUCT_LIMIT")}`);
      return;
    }
    unawaited(this.newList(index, current + 1), "cart quantity");
  };

  readonly minus = (index: number): void => {
    const row = this.rows[index];
    if (!row || !available(row)) return;
    const current = this.#wanted.get(row.PRODUCT_ID) ?? quantityOf(row);
    // Quantity never steps down to 0 here; at 1 the tap asks about removal instead. Two quick taps
    // from 2 therefore write 1 and then open the dialog.
    if (current <= 1) {
      unawaited(this.removeDialog(index), "remove product");
      return;
    }
    unawaited(this.newList(index, current - 1), "cart quantity");
  };

  /** Writes the quantity, then shows it with the row's new subtotals. */
  async newList(index: number, quantity: number): Promise<void> {
    // The row object is held across the wait, so the result lands on the same product.
    const row = this.rows[index];
    if (!row) return;
    // Noted before the wait, so that a tap arriving during the write already sees it.
    this.#wanted.set(row.PRODUCT_ID, quantity);
    await this.shop.updateQuantity(num(row, "PRODUCT_ID"), quantity);
    if (!this.mounted) return;
    this.setState(() => {
      const { price, points } = subtotals(row, quantity);
      Object.assign(row, { SUB_TOTAL_PRICE: price, SUB_TOTAL_POINT: points, PRODUCT_QUANTITY: quantity, PRODUCT_PRICE_POINTS: pricePointsLine(row, quantity) });
      // Clears the note only if no newer tap replaced it. With 3 and then 4 on their way, the
      // reply for 3 leaves 4 noted, so the next tap still counts from 4.
      if (this.#wanted.get(row.PRODUCT_ID) === quantity) this.#wanted.delete(row.PRODUCT_ID);
      this.#recompute();
    });
  }

  readonly remove = (index: number): void => {
    const row = this.rows[index];
    if (row && available(row)) unawaited(this.removeDialog(index), "remove product");
  };

  removeDialog(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return Promise.resolve();
    const id = num(row, "PRODUCT_ID");
    // The page's context serves the snack bar, while `dc` belongs to the dialog and is used to
    // close it.
    const context = this.context;
    return showDialog(context, (dc) =>
      createElement(DialogCard, {
        context: dc,
        title: "Remove Product",
        message: `Do you want to remove ${text(row, "PRODUCT_NAME")} ?`,
        buttons: [
          {
            label: "Yes",
            onTap: () =>
              unawaited(
                this.shop.removeItem(id).then((removed) => {
                  // A removal that reports failure leaves the dialog open, so Yes can be tapped
                  // again.
                  if (removed) closeDialog(dc);
                  else ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, CART_MESSAGES.tryAgain));
                }),
                "remove product",
              ),
          },
          { label: "No", onTap: () => closeDialog(dc) },
        ],
      }),
    );
  }

  // --- store pickup ---

  readonly nearestStores = (): void => {
    hideKeyboard();
    unawaited(this.getStoreList(), "nearest stores");
    // The list opens without waiting for the position; it shows the current `shownStores` until
    // the sorted ones replace them.
    this.setState(() => (this.storeListShown = true));
  };

  async getStoreList(): Promise<void> {
    // With no device position the stores are still sorted, by distance from the default one.
    const position = (await devicePosition(platform.location)) ?? DEFAULT_POSITION;
    if (!this.mounted) return;
    this.setState(() => {
      this.pickupList = storesByDistance(this.pickupList, position);
      this.shownStores = [...this.pickupList];
    });
  }

  readonly onItemChanged = (value: string): void => {
    this.setState(() => {
      this.searchText = value;
      // Filters the full `pickupList` rather than the last result, so deleting letters brings
      // stores back.
      this.shownStores = storesMatching(this.pickupList, value);
    });
  };

  /**
   * Does no filtering, since typing has already done it. It only opens the list, or hides it and
   * raises the error when the text is empty.
   */
  readonly search = (): void => {
    hideKeyboard();
    this.setState(() => {
      const empty = this.searchText === "";
      this.searchError = empty;
      this.storeListShown = !empty;
    });
  };

  readonly choose = (store: JsonMap): void => {
    this.setState(() => {
      this.chosenId = text(store, "ID");
      this.chosenCode = text(store, "CODE");
    });
  };

  // --- checkout ---

  readonly placeOrder = (): void => {
    // `placing` covers the time from the tap to the end of the checks and the reply;
    // `orderPending` covers an order the shop has not yet settled.
    if (this.placing) return;
    if (this.shop.orderPending) {
      this.#snack(CART_MESSAGES.orderPending);
      return;
    }
    this.setState(() => (this.placing = true));
    unawaited(
      this.eredemptionValidation().finally(() => {
        // Runs after success, an early return or a throw alike, so the button cannot stay locked.
        // Only the redraw depends on the page still being there.
        this.placing = false;
        if (this.mounted) this.setState();
      }),
      "place order",
    );
  };

  /**
   * The prefix picks the text set: "INSUFFICIENT_TEXT" reads `INSUFFICIENT_TEXT1` to
   * `INSUFFICIENT_TEXT4`, in the order title, two subtitles, button.
   */
  #failDialog(texts: JsonMap, prefix: "TEXT" | "INSUFFICIENT_TEXT", url: string, data?: JsonMap): void {
    unawaited(
      showFailDialog(this.context, {
        title: text(texts, `${prefix}1`), subtitle: text(texts, `${prefix}2`), subtitle2: text(texts, `${prefix}3`),
        buttonText: text(texts, `${prefix}4`), url: text(texts, url), data,
      }),
      "checkout dialog",
    );
  }

  async eredemptionValidation(): Promise<void> {
    const context = this.context;
    const signedIn = await new LoginVal().loginVal(context);
    if (!this.mounted) return;
    if (signedIn !== true) {
      this.#snack(CART_MESSAGES.notSignedIn);
      return;
    }
    // Worked out afresh after the sign-in wait, so ticks changed meanwhile are counted.
    const totals = totalsOf(this.rows);
    if (totals.count === 0) return this.#failDialog(this.orderEmpty, "TEXT", "URL");
    if (this.chosenId === "") return this.#failDialog(this.pickupEmpty, "TEXT", "URL");
    // A balance equal to the total is enough: 500 points pay for 500, while 499 opens the dialog.
    if (pointsOf(raw(this.memberData, "POINT")) < totals.points) return this.#failDialog(this.memberData, "INSUFFICIENT_TEXT", "INSUFFICIENT_URL", this.memberData);
    const lines: OrderLine[] = this.rows
      .filter((row) => row.SELECT_CATEGORY === true)
      .map((row) => ({ product_id: num(row, "PRODUCT_ID"), quantity: quantityOf(row), redeem_point: num(row, "SUB_TOTAL_POINT") }));
    const shop = this.shop;
    let answer: JsonMap | "Failed" | typeof ORDER_PENDING;
    try {
      answer = await shop.fetchPlaceOrder(lines, this.chosenId, decimalText(totals.points), this.chosenCode, text(this.memberData, "POINT"));
    } catch {
      // A thrown error joins the "Failed" answer, so both end in the same snack bar.
      answer = "Failed";
    }
    // The shop shows its failure view (and the general snack bar) once the holder keeps the failure.
    if (answer === "Failed") {
      if (this.mounted) this.#snack(SERVER_ERROR_TEXT);
      return;
    }
    if (answer === ORDER_PENDING) {
      if (this.mounted) this.#snack(CART_MESSAGES.orderPending);
      return;
    }
    const body = map(answer, "Body");
    // Anything but exactly "SUCCESS" is treated as a refusal, a missing status included, and the
    // reply's own texts fill the dialog.
    if (text(body, "STATUS") !== "SUCCESS") {
      if (!this.mounted) return;
      unawaited(
        showFailDialog(context, {
          title: text(body, "MESSAGE"), subtitle: text(body, "MESSAGE2"), subtitle2: text(body, "MESSAGE3"),
          buttonText: text(body, "BTN_TEXT"), url: text(body, "BTN_URL"), iconPath: text(body, "PATH"),
        }),
        "order refused",
      );
      return;
    }
    // the holder has taken the ordered rows out of the cart
    if (!this.mounted) return;
    unawaited(openPage(context, "ERedeem", { initialTab: 2 }, { replace: true }), "orders tab");
    unawaited(
      showSuccessDialog(context, {
        path: text(body, "PATH"), title: text(body, "MESSAGE"), from: "place order", subtitle1: text(body, "MESSAGE2"),
        subtitle2: text(body, "MESSAGE3"), btnTxt: text(body, "BTN_TEXT"), btnUrl: text(body, "BTN_URL"),
      }),
      "order placed",
    );
  }
}

/**
 * Taking focus off the active element closes the on-screen keyboard. The optional steps make it do
 * nothing where there is no document or no focused element.
 */
function hideKeyboard(): void {
  const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  active?.blur?.();
}
