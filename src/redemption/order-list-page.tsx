// The "My Orders" list of either tracker: five tabs of order cards, pull to refresh, the empty, loading and
// failure states. The twin says what differs.
import { RedemptionTabBar } from "./redemption-tab-bar";
import type { ReactElement } from "react";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import { text, type JsonMap } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { BottomLead } from "../ui-kit/app-bar/bottom-lead";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { RecRounded } from "../ui-kit/container/rec-rounded";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { SWIPE_AREA } from "../ui-kit/gestures/swipe";
import { useTabSwipe } from "../ui-kit/gestures/tab-swipe";
import { ImageAsset1 } from "../ui-kit/image/image-components";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { ORDER_TABS, type OrderTracker } from "./order-tracker";
import type { OrderTwin } from "./order-twins";
import styles from "./order-pages.module.css";
import { pressWithKeys } from "../platform/press-keys";

/**
 * Only the name varies between these events. The send is not awaited, so analytics cannot hold up
 * a tap or the opening of the list.
 */
const iconHomepage = (iconName: string): void =>
  unawaited(ports.analytics.sendAnalyticsV4("Icon Homepage", { iconName, channel: "Home", iconType: "round", backendIcon: "" }), "Icon Homepage");

/**
 * Serves both trackers. The twin's reportsTaps decides which events are sent, and its holder says
 * which tracker is read.
 */
class OrderListState extends PageState<{ twin: OrderTwin }> {
  readonly backRule = new DialogGlobal();
  currentTab = 0;
  readonly scaffoldKey = {};
  /** Until the first fetch starts the list shows its skeleton, so it never flashes "No order." on opening. */
  started = false;

  get tracker(): OrderTracker {
    return this.context.read(this.widget.twin.holder);
  }

  /**
   * A twin that does not report taps sends its one event at once. The other waits for the reply,
   * because its event carries the server's name for the first list.
   */
  override initState(): void {
    const { twin } = this.widget;
    if (!twin.reportsTaps) iconHomepage("Keystar E-Redemption");
    // The fetch is put off to a timer so that it starts after this method has returned. The page
    // can be gone by then, hence the mounted check.
    Timer.run(0, () => {
      if (!this.mounted) return;
      // Set without setState, just before the fetch. The page watches the tracker, so it is the
      // tracker's notifications that bring the redraw.
      this.started = true;
      const fetched = this.tracker.fetchData();
      if (!twin.reportsTaps) return unawaited(fetched, "order list");
      unawaited(
        fetched.then((body) => {
          // An empty body, as after a failed first load, has no name to report, so no event is
          // sent.
          if (body.length > 0) iconHomepage(`Order Tracking ${text(body[0], "ALL_NAME")}`);
        }),
        "order list",
      );
    });
  }

  /** The tab titles: the held reply's, else the twin's own (none for the redemption list). */
  titles(tracker: OrderTracker = this.tracker): string[] {
    // A held reply wins over the twin's titles, even when one of its names is missing. A tab
    // called X takes its title from X_NAME in the first element of the body.
    const body = tracker.body;
    // Copied into a new array, so a caller that changes the result does not change the twin's own
    // titles. Without built-in titles there is one "" for each tab, which keeps the count in step
    // with ORDER_TABS.
    if (body.length === 0) return [...(this.widget.twin.builtInTitles ?? ORDER_TABS.map(() => ""))];
    return ORDER_TABS.map((tab) => text(body[0], `${tab}_NAME`));
  }

  /**
   * The title is looked up at the time of the tap, so the event names what the member saw: the
   * built-in title before a reply, the server's afterwards.
   */
  readonly select = (tab: number): void => {
    if (this.widget.twin.reportsTaps) iconHomepage(`Order Tracking ${this.titles()[tab]}`);
    this.setState(() => (this.currentTab = tab));
  };

  readonly retry = (): void => unawaited(this.tracker.fetchData(), "order list retry");

  /** Waits a second, then refreshes without waiting for it. */
  readonly refresh = async (): Promise<void> => {
    await new Promise<void>((resolve) => Timer.run(1000, resolve));
    // Changes no field; it only asks for a redraw before the refresh starts.
    this.setState();
    unawaited(this.tracker.refreshFetchData(), "order list refresh");
  };

  /**
   * Both ways into the details end here. A tap on the card passes the tracker's quickChat value,
   * while "View Details" leaves the key out, so the details page shows no QuickChat button.
   */
  readonly open = (order: JsonMap, withQuickChat: boolean): void => {
    const { twin } = this.widget;
    if (twin.reportsTaps) iconHomepage(`Order Tracking View Details ${text(order, "DISPLAY_CODE")}`);
    const args = withQuickChat ? { order, quickChat: this.tracker.quickChat } : { order };
    unawaited(openPage(this.context, twin.details, args), "order details");
  };

  /**
   * With a finished load, no failure and nothing held, the page closes at once. While loading,
   * after a failure or with a reply held, the back rule decides.
   */
  willPop(): Promise<boolean> {
    const tracker = this.tracker;
    if (!tracker.loading && tracker.failure === undefined && tracker.body.length === 0) return Promise.resolve(true);
    return this.backRule.popped();
  }
}

/**
 * The card is a div with a button's role because it contains a real button, which HTML does not
 * allow inside another one. That is why it needs its own tabIndex and key handler.
 */
function OrderCard(props: { order: JsonMap; state: OrderListState }): ReactElement {
  const { order, state } = props;
  const has = (key: string): boolean => order[key] !== undefined && order[key] !== null;
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-label={`Order ${text(order, "DISPLAY_CODE")}`}
      onKeyDown={pressWithKeys}
      onClick={() => state.open(order, true)}
    >
      {has("DISPLAY_CODE") ? (
        <div className={styles.cardRow}>
          <span className={styles.code}>{text(order, "DISPLAY_CODE")}</span>
          {has("DISPLAY_STATUS") ? <span className={styles.status}>{text(order, "DISPLAY_STATUS")}</span> : null}
        </div>
      ) : null}
      {has("DISPLAY_DESC") ? <div className={styles.desc}>{text(order, "DISPLAY_DESC")}</div> : null}
      {has("MERCHANT") ? (
        <div className={styles.cardRow}>
          <span className={styles.merchant}>
            <span className={styles.shopIcon}>
              <ImageAsset1 path="assets/icon/icon-shop.png" />
            </span>
            {text(order, "MERCHANT")}
          </span>
          <button
            type="button"
            className={styles.viewDetails}
            onClick={(event) => {
              // The button lies inside the clickable card. Without this the click would bubble up
              // and open the details a second time, with the QuickChat value and a second event.
              event.stopPropagation();
              state.open(order, false);
            }}
          >
            <RecRounded text="View Details  >" pLeft={20} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Undefined and an empty list mean different things here: undefined draws the skeleton, and []
 * draws "No order." inside the pull-to-refresh, so an empty tab can still be refreshed.
 */
function OrderTab(props: { orders: JsonMap[] | undefined; state: OrderListState }): ReactElement {
  const { orders, state } = props;
  if (orders === undefined) return <Loading pageKey="Delivery List" />;
  return (
    <PullToRefresh onRefresh={state.refresh}>
      {orders.length === 0 ? (
        <p className={styles.noOrder}>No order.</p>
      ) : (
        <ul className={styles.orders} aria-label="Orders">
          {orders.map((order, i) => (
            <li key={`${text(order, "DISPLAY_CODE")}-${i}`}>
              <OrderCard order={order} state={state} />
            </li>
          ))}
        </ul>
      )}
    </PullToRefresh>
  );
}

/**
 * The tabs at index 0, 1 and 2 take the extra fixedTab style; the later ones do not.
 */
function TabBar(props: { titles: string[]; current: number; onSelect: (tab: number) => void }): ReactElement {
  return (
    <RedemptionTabBar
      labels={props.titles}
      current={props.current}
      onSelect={props.onSelect}
      name="Order status"
      barClass={styles.tabBar}
      tabClass={(i, selected) => `${styles.tab} ${i < 3 ? styles.fixedTab : ""} ${selected ? styles.tabSelected : ""}`}
    />
  );
}

/**
 * Picks one screen from the tracker's loading, failure and body. The order of the tests matters:
 * loading comes before failure, and failure before empty, so neither a running nor a failed load
 * is shown as "No order.".
 */
export function OrderListPage(props: { twin: OrderTwin }): ReactElement {
  const state = usePageState((w: { twin: OrderTwin }) => new OrderListState(w), props);
  const tracker = useWatch(props.twin.holder);
  useWillPop(() => state.willPop());
  const { twin } = props;
  const tab = state.currentTab;
  // The state's name is written to data-state, which the tests read to tell the screens apart.
  const frame = (testState: string, bar: ReactElement | null, body: ReactElement): ReactElement => (
    <div className={styles.frame} data-testid="order-list" data-state={testState}>
      {bar}
      <main className={styles.body}>{body}</main>
      <TabsWidget />
    </div>
  );
  const tabBar = <TabBar titles={state.titles(tracker)} current={tab} onSelect={state.select} />;
  // True when no reply body is held, not when a tab has no orders. A body whose lists are empty
  // still gets the tab bar, with "No order." under it.
  const empty = tracker.body.length === 0;
  // Before the timer in initState has fired, the tracker may not be loading yet. Counting that
  // moment as loading keeps the empty screen away.
  const loading = tracker.loading || !state.started;

  // A twin without built-in titles has nothing to put in a tab bar before its reply. Loading or a
  // failure therefore replaces the whole list, even when an earlier reply is held.
  if (twin.builtInTitles === undefined) {
    if (loading) return frame("loading", <WithLead title="" />, <Loading />);
    if (tracker.failure !== undefined) return frame("failed", <WithLead title="My Orders" scaffoldKey={state.scaffoldKey} />, <ServerError retry={state.retry} />);
  } else {
    // The skeleton needs an empty body as well. With lists already held, a new load leaves them on
    // screen.
    if (loading && empty) return frame("loading", <BottomLead title="My Orders" bottom={tabBar} />, <OrderTab orders={undefined} state={state} />);
    // With no lists held a failure has nothing to keep on screen: empty tabs would read as "no orders".
    if (tracker.failure !== undefined && empty) {
      return frame("failed", <WithLead title="My Orders" scaffoldKey={state.scaffoldKey} />, <ServerError retry={state.retry} />);
    }
    if (tracker.failure !== undefined) {
      // The last lists stay, switched by swiping, with no tab bar.
      return frame(
        "failed",
        <WithLead title="My Orders" scaffoldKey={state.scaffoldKey} />,
        <SwipeTabs state={state}>
          <OrderTab orders={tracker.orders(ORDER_TABS[tab])} state={state} />
        </SwipeTabs>,
      );
    }
  }
  // A reply without orders (or without its lists) keeps the app bar and its back arrow: never a dead end.
  if (empty) return frame("empty", <WithLead title="My Orders" scaffoldKey={state.scaffoldKey} />, <p className={styles.noOrder}>No order.</p>);
  // The key makes React build a new OrderTab for each tab, so nothing kept inside one tab's view
  // carries over to the next.
  return frame(
    "orders",
    <BottomLead title="My Orders" bottom={tabBar} />,
    <SwipeTabs state={state}>
      <OrderTab key={tab} orders={tracker.orders(ORDER_TABS[tab])} state={state} />
    </SwipeTabs>,
  );
}

/** The tab body: a sideways swipe moves to the neighbouring tab, without a tap event. */
function SwipeTabs(props: { state: OrderListState; children: ReactElement }): ReactElement {
  const { state } = props;
  // Writes currentTab directly because select would send the tap event. The setState redraws the
  // page, which then passes in the new tab's orders as children.
  const swipe = useTabSwipe(state.currentTab, ORDER_TABS.length, (next) => state.setState(() => (state.currentTab = next)));
  return (
    <div ref={swipe} className={`${styles.swipe} ${SWIPE_AREA}`} role="tabpanel">
      {props.children}
    </div>
  );
}
