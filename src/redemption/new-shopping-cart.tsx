// "My Cart" behind the Cart tab: the portal's cart rows; a tap hands the row's link to the dispatcher.
import type { ReactElement } from "react";
import type { TabsBarProps } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import { isMap, text, type JsonMap } from "../platform/reader";
import { DrawerEdge } from "../shell/drawer-edge";
import { TabsWidget } from "../shell/tabs-widget";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { ShoppingCartProvider } from "./shopping-cart-provider";
import styles from "./order-pages.module.css";
import { pressWithKeys } from "../platform/press-keys";

class NewShoppingCartState extends PageState<{ bar?: TabsBarProps }> {
  readonly backRule = new DialogGlobal();
  /** Until the fetch starts the page shows the skeleton too, so it never opens on stale rows. */
  started = false;

  override initState(): void {
    this.started = true;
    unawaited(this.context.read(ShoppingCartProvider).fetchShoppingCartList(), "cart rows");
  }

  readonly retry = (): void => unawaited(this.context.read(ShoppingCartProvider).fetchShoppingCartList(), "cart rows retry");

  readonly home = (): void => unawaited(ports.links.embeddedVal({ URL: "/home" }, this.context), "cart back");

  readonly open = (row: JsonMap): void => unawaited(ports.links.embeddedVal({ URL: text(row, "url") }, this.context), "cart row");
}

function CartRow(props: { row: JsonMap; state: NewShoppingCartState }): ReactElement {
  const { row } = props;
  const image = typeof row.image === "string" ? row.image : undefined;
  return (
    <li>
      <div className={styles.cartRow} role="button" tabIndex={0} onKeyDown={pressWithKeys} onClick={() => props.state.open(row)}>
        <span className={styles.cartImage}>{imageVal(image)}</span>
        {/* A row without a text name still shows its picture and link. */}
        <span className={styles.cartName}>{typeof row.name === "string" ? row.name : ""}</span>
        <button
          type="button"
          className={styles.cartView}
          onClick={(event) => {
            event.stopPropagation();
            props.state.open(row);
          }}
        >
          View ›
        </button>
      </div>
    </li>
  );
}

export function NewShoppingCart(props: { bar?: TabsBarProps }): ReactElement {
  const state = usePageState((w: { bar?: TabsBarProps }) => new NewShoppingCartState(w), props);
  const cart = useWatch(ShoppingCartProvider);
  useBuildContext();
  useWillPop(() => state.backRule.popped());
  const loading = cart.loading || !state.started;
  const rows = cart.cartList.filter(isMap);
  // the rows of an earlier fetch stay after a failure; without any, an empty list would read as an empty cart
  const failed = !loading && cart.failure !== undefined && rows.length === 0;
  return (
    // The app bar has a back arrow, so the side drawer (page index 2) opens by the edge swipe only.
    <DrawerEdge pageIndex={2} className={`${styles.frame} ${styles.cartFrame}`} data-testid="new-shopping-cart" data-state={loading ? "loading" : failed ? "failed" : "rows"}>
      <header className={styles.cartBar}>
        <button type="button" className={styles.cartBack} aria-label="Back" onClick={state.home}>
          ‹
        </button>
        <h1 className={styles.cartTitle}>My Cart</h1>
      </header>
      <main className={styles.body}>
        {loading ? (
          <Loading />
        ) : failed ? (
          <ServerError retry={state.retry} />
        ) : (
          <ul className={styles.cartList} aria-label="Cart">
            {rows.map((row, i) => (
              <CartRow key={`${text(row, "url")}-${i}`} row={row} state={state} />
            ))}
          </ul>
        )}
      </main>
      <TabsWidget {...(props.bar ?? {})} />
    </DrawerEdge>
  );
}
