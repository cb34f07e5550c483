// `ERedeem`: the points-redemption shop with its Products, Cart and Orders tabs, loaded afresh at every opening.
import { useEffect, type ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier, useWatch } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { TabsWidget } from "../shell/tabs-widget";
import { BottomLead } from "../ui-kit/app-bar/bottom-lead";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { SWIPE_AREA } from "../ui-kit/gestures/swipe";
import { useTabSwipe } from "../ui-kit/gestures/tab-swipe";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { ERedemptionOrder } from "./e-redemption-order";
import { ERedemptionProvider } from "./e-redemption-provider";
import { ERedeemState, SHOP_TABS, type ERedeemArgs } from "./e-redeem-state";
import { ERShoppingCart } from "./er-shopping-cart";
import { Products } from "./products";
import { list } from "../platform/reader";
import { RedemptionTabBar } from "./redemption-tab-bar";
import styles from "./e-redeem.module.css";

/**
 * Passes labels, current tab and handler straight through and adds only the shop's name and
 * classes; the selected tab keeps the base class and gains a second one.
 */
function TabBar(props: { labels: string[]; current: number; onSelect: (tab: number) => void }): ReactElement {
  return (
    <RedemptionTabBar
      {...props}
      name="Shop"
      barClass={styles.tabBar}
      tabClass={(_i, selected) => (selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab)}
    />
  );
}

/**
 * Picks one of four layouts from the provider's state, in the order loading, failed, empty, shop.
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on every render.
 */
export function ERedeem(props: ERedeemArgs): ReactElement {
  const state = usePageState((w: ERedeemArgs) => new ERedeemState(w), props);
  const shop = useWatch(ERedemptionProvider);
  useNotifier(screen);
  useWillPop(() => state.willPop());
  // The swipe shares `state.select` with the tab bar, so both ways change the same `currentTab`.
  // Its ref is attached only in the shop layout, so the other layouts have no swipe area.
  const swipe = useTabSwipe(state.currentTab, SHOP_TABS, state.select);
  // Also true before this opening's own load has begun, so neither a shop nor a failure held from
  // an earlier opening is drawn first.
  const loading = shop.loading || !state.loadBegun;
  const failed = !loading && shop.failed;
  // Reporting shows snack bars, so it waits for an effect instead of running during render.
  // `shop.failure` is a dependency so that a different failure is reported even when `failed`
  // stays true.
  useEffect(() => {
    if (failed) state.reportFailure();
    else state.forgetFailure();
  }, [failed, shop.failure, state]);

  if (loading) {
    return (
      <div className={styles.frame} data-testid="e-redeem" data-state="loading">
        <WithLead title="" from="e-redeem" />
        <main className={styles.body}>
          <Loading />
        </main>
        <TabsWidget />
      </div>
    );
  }
  if (failed) {
    return (
      <div className={styles.frame} data-testid="e-redeem" data-state="failed">
        {/* as on the loading page, the arrow leads home */}
        <WithLead title="" from="e-redeem" hideScan />
        <main className={styles.body}>
          <ServerError retry={state.retry} />
        </main>
      </div>
    );
  }
  // Reached only after loading and failure are ruled out, so an empty body here means a finished
  // load that brought nothing.
  if (Object.keys(shop.body).length === 0) return <div className={styles.frame} data-testid="e-redeem" data-state="empty" />;

  // Indexed by tab number, so the order must match the labels below and the page choice: 0
  // Products, 1 Cart, 2 Orders.
  const titles = ["Products", shop.cartTitle, shop.orderTitle];
  const tab = state.currentTab;
  // Keyed by the load: every load makes the tab pages afresh.
  const page =
    tab === 0 ? (
      <Products
        key={shop.loadCount}
        productData={shop.productData}
        categoryList={list(shop.productData, "CATEGORY_LIST")}
        memberData={shop.memberData}
      />
    ) : tab === 1 ? (
      <ERShoppingCart key={shop.loadCount} cartData={shop.shoppingCartData} memberData={shop.memberData} />
    ) : (
      <ERedemptionOrder key={shop.loadCount} orderData={shop.orderData} />
    );
  // Only the current tab's page is mounted. Switching tabs unmounts the previous one, and its
  // local state goes with it.
  return (
    <div className={styles.frame} data-testid="e-redeem" data-state="shop" data-tab={tab}>
      <BottomLead
        title={titles[tab]}
        bottom={<TabBar labels={[shop.productTabLabel, shop.cartTabLabel, shop.orderTabLabel]} current={tab} onSelect={state.select} />}
      />
      <main ref={swipe} className={`${styles.body} ${SWIPE_AREA}`} role="tabpanel">
        {page}
      </main>
      <TabsWidget />
    </div>
  );
}
