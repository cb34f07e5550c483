// `ERShoppingCart`: the shop's Cart tab: the rows with tick boxes and steppers, store pickup, the order summary
// and the place-order bar fixed at the foot of the tab.
import type { ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { useNotifier, useWatch } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { wPercent } from "../ui-kit/responsive";
import { text, type JsonMap } from "../platform/reader";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { Rec } from "../ui-kit/container/rec";
import { imageVal } from "../ui-kit/image/image-val";
import { subtotals } from "./cart-rows";
import { ERedemptionProvider } from "./e-redemption-provider";
import { ERShoppingCartState, type ERShoppingCartArgs } from "./er-shopping-cart-state";
import styles from "./er-shopping-cart.module.css";

/**
 * Draws the Cart tab from an `ERShoppingCartState` and hands taps and typing back to it, keeping
 * no state of its own. `ERShoppingCart` creates that state and passes it down to the rows and the
 * store pickup, whose controls call its methods with a row index or a store. The summary and the
 * foot bar both print the same `totals`, so they cannot disagree. Prices show two decimals, so
 * 12.5 reads 12.50, and points are rounded to whole numbers.
 */
const money = (value: number): string => value.toFixed(2);

/**
 * `index` must be the row's position in `state.rows`, because the tick, stepper and remove actions
 * look the row up by it. Filtering or sorting the rows before drawing them would make a tap act on
 * another product.
 */
function CartRow(props: { state: ERShoppingCartState; row: JsonMap; index: number }): ReactElement {
  const { state, row, index } = props;
  const t = state.texts;
  // The same strict test as in the state: the controls are disabled here, and the state's methods
  // return early for such a row as well.
  const enabled = row.AVAILIBILITY === true;
  const name = text(row, "PRODUCT_NAME");
  // A missing or unreadable quantity shows as 0, and others are rounded: "2" gives 2, 2.5 gives 3,
  // "abc" gives 0.
  const quantity = Math.round(Number(row.PRODUCT_QUANTITY) || 0);
  // Worked out on each draw instead of read from the row, since the state writes the stored
  // subtotals only on a tick or a quantity change. An unticked row thus shows its subtotal too.
  const { price, points } = subtotals(row, quantity);
  const picture = text(row, "IMAGES");
  return (
    <li className={styles.row} aria-label={name} data-disabled={enabled ? undefined : ""}>
      <input
        type="checkbox"
        className={styles.tick}
        aria-label={`Select ${name}`}
        checked={row.SELECT_CATEGORY === true}
        disabled={!enabled}
        onChange={(event) => state.setTicked(index, event.currentTarget.checked)}
      />
      <span className={styles.image}>{imageVal(picture === "" ? "images/grey-box.jpg" : picture)}</span>
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.pricePoints}>{text(row, "PRODUCT_PRICE_POINTS")}</span>
        <span className={styles.stepper}>
          <button type="button" className={styles.step} aria-label={`Fewer ${name}`} disabled={!enabled} onClick={() => state.minus(index)}>−</button>
          <span className={styles.quantity} aria-label="Quantity">{quantity}</span>
          <button type="button" className={styles.step} aria-label={`More ${name}`} disabled={!enabled} onClick={() => state.plus(index)}>+</button>
        </span>
        <span className={styles.availability}>{text(row, "AVAILIBILITY_NAME")}</span>
        <span className={styles.subtotal}>{`${t.SUBTOTAL_TEXT}${t.CURRENCY_TEXT} ${money(price)} + ${Math.round(points)} ${t.POINTS_TEXT}`}</span>
      </span>
      <button type="button" className={styles.close} aria-label={`Remove ${name}`} disabled={!enabled} onClick={() => state.remove(index)}>×</button>
    </li>
  );
}

/**
 * Draws `shownStores` as one radio group. The choice is kept in the state by store ID, so it
 * survives filtering and sorting.
 */
function StoreList(props: { state: ERShoppingCartState }): ReactElement {
  const { state } = props;
  const stores = state.shownStores;
  // The message needs typed text. After a tap on the nearest-store button with nothing typed, the
  // list may still be empty while the position is looked up, and an empty list is drawn instead of
  // a false "No stores found".
  if (stores.length === 0 && state.searchText !== "") return <p className={styles.noStores}>No stores found</p>;
  return (
    <ul className={stores.length >= 2 ? `${styles.stores} ${styles.storesBox}` : styles.stores} aria-label="Stores">
      {stores.map((store) => {
        // An empty ID is never shown as chosen. Without that test, a store lacking an ID would
        // match the initial empty `chosenId` and look selected before any tap.
        const id = text(store, "ID");
        return (
          <li key={id} className={styles.store}>
            <label className={styles.storeLabel}>
              <input type="radio" name="pickup-store" checked={id !== "" && id === state.chosenId} onChange={() => state.choose(store)} />
              <span className={styles.storeTexts}>
                <span className={styles.storeName}>{text(store, "NAME")}</span>
                <span className={styles.storeAddress}>{text(store, "ADDRESS")}</span>
              </span>
            </label>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Offers two ways to the same list: the first button sorts by distance, while the field filters on
 * each keystroke and the second button opens the result. The list and the reminder stay hidden
 * until `storeListShown` is set, so typing alone does not reveal them.
 */
function StorePickup(props: { state: ERShoppingCartState }): ReactElement {
  const { state } = props;
  const t = state.texts;
  return (
    <section className={styles.pickup} aria-label={t.STORE_PICKUP_NAME}>
      <button type="button" className={styles.recButton} onClick={state.nearestStores}>
        <Rec text={t.BUTTON_TEXT1} width={screen.size.width - 16} />
      </button>
      <p className={styles.or}>{t.BUTTON_TEXT2}</p>
      <input
        className={styles.search}
        type="search"
        aria-label={t.HINT_TEXT}
        placeholder={t.HINT_TEXT}
        value={state.searchText}
        aria-invalid={state.searchError}
        onChange={(event) => state.onItemChanged(event.currentTarget.value)}
      />
      {state.searchError ? <p className={styles.searchError} role="alert">{t.HINT_TEXT}</p> : null}
      <button type="button" className={styles.recButton} onClick={state.search}>
        <Rec text={t.BUTTON_TEXT3} width={screen.size.width - 16} />
      </button>
      {state.storeListShown ? (
        <>
          <StoreList state={state} />
          <p className={styles.remember}>{t.REMEMBER_TEXT}</p>
        </>
      ) : null}
    </section>
  );
}

export function ERShoppingCart(props: ERShoppingCartArgs): ReactElement {
  const state = usePageState((w: ERShoppingCartArgs) => new ERShoppingCartState(w), props);
  const shop = useWatch(ERedemptionProvider);
  // The result is unused; the call is there so a change of screen size redraws the tab, as the
  // pickup buttons take their width from `screen.size` while drawing.
  useNotifier(screen);
  // busy on every page while an order is not settled
  const orderBusy = state.placing || shop.orderPending;
  const t = state.texts;
  // Rounding happens only in the display. A total of 120.4 points reads 120 here, while checkout
  // compares the unrounded 120.4 with the balance.
  const totals = state.totals;
  return (
    <div className={styles.page} data-testid="redemption-cart">
      <div className={styles.scroll}>
        <div className={styles.heading}><ContainerGlobal text={t.CART_NAME} /></div>
        <ul className={styles.rows} aria-label="Cart">
          {state.rows.map((row, i) => (
            <CartRow key={text(row, "PRODUCT_ID", String(i))} state={state} row={row} index={i} />
          ))}
        </ul>
        <div className={styles.heading}><ContainerGlobal text={t.STORE_PICKUP_NAME} /></div>
        <StorePickup state={state} />
        <div className={styles.heading}><ContainerGlobal text={t.ORDER_SUMMARY_NAME} /></div>
        <section className={styles.summary} aria-label={t.ORDER_SUMMARY_NAME}>
          <p className={styles.summaryLine}>
            <span>{`${t.GRANDTOTAL_TEXT}${totals.count} ${t.ITEM_TEXT}`}</span>
            <span>{`${t.CURRENCY_TEXT} ${money(totals.price)}`}</span>
          </p>
          <p className={styles.summaryLine}>
            <span>{t.POINTS_TEXT2}</span>
            <span>{`${Math.round(totals.points)} ${t.POINTS_TEXT}`}</span>
          </p>
        </section>
        <div className={styles.footSpace} />
      </div>
      <div className={styles.placeOrderBar}>
        <span className={styles.payment}>
          <span>{t.TOTAL_PAYMENT_TEXT}</span>
          <span className={styles.paymentAmount} data-testid="total-payment">
            {`${t.CURRENCY_TEXT} ${money(totals.price)}   ${Math.round(totals.points)} ${t.POINTS_TEXT}`}
          </span>
        </span>
        <button type="button" className={styles.placeOrder} aria-busy={orderBusy} onClick={state.placeOrder}>
          <Rec text={t.PLACE_ORDER_TEXT} width={wPercent(38)} />
        </button>
      </div>
    </div>
  );
}
