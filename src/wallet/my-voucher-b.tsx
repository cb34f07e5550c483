// `MyVoucherB`: loading, the server-error page, or the two store-type pages with their status chips and cards.
import { useEffect, useRef, type ReactElement } from "react";
import { useAfterFirstFrame } from "../platform/after-first-frame";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { list, text, type JsonMap } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { BottomLead } from "../ui-kit/app-bar/bottom-lead";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { MyVoucherBState, type MyVoucherBProps, type StoreTab, type VoucherStatus } from "./my-voucher-b-state";
import { VoucherProvider } from "./voucher-provider";
import { STATUS_KEYS, storeTabText } from "./voucher-rules";
import styles from "./my-voucher-b.module.css";

const TITLE = "My Vouchers";
/**
 * Each value is also a position: tab 1 lies one page width to the right in the pager and picks the
 * second entry of `names`.
 */
const TABS: StoreTab[] = [0, 1];

/**
 * A card whose parts are each optional: an empty text leaves its element out, and the spacer
 * appears only when a title or subtitle stands above it. The thumbnail's span stays even without a
 * picture.
 */
function VoucherCard(props: { card: JsonMap; onTap: () => void }): ReactElement {
  const { card } = props;
  const background = text(card, "PATH");
  // The names on the left follow the order of the keys, so a key added or moved must be matched on
  // both sides.
  const [title, subtitle, short, thumbnail] = ["TITLE", "SUBTITLE", "SHORT_DESC", "THUMBNAIL"].map((key) => text(card, key));
  return (
    <button type="button" className={styles.card} onClick={props.onTap} aria-label={title}>
      {background === "" ? null : <span className={styles.cardBackground}>{imageVal(background)}</span>}
      <span className={styles.cardText}>
        {title === "" ? null : <span className={styles.cardTitle}>{title}</span>}
        {subtitle === "" ? null : <span className={styles.cardTitle}>{subtitle}</span>}
        {title !== "" || subtitle !== "" ? <span className={styles.spacer} /> : null}
        {short === "" ? null : <span className={styles.cardShort}>{short}</span>}
      </span>
      <span className={styles.thumbnail}>{thumbnail === "" ? null : imageVal(thumbnail)}</span>
    </button>
  );
}

/**
 * Both store pages draw this row from the one `state.status`, so a choice made on one page also
 * holds on the other. The labels come from the page's own part of the reply and may differ between
 * the two.
 */
function StatusChips(props: { state: MyVoucherBState; tab: StoreTab }): ReactElement {
  const part = props.state.part(props.tab);
  return (
    <div className={styles.chips} role="tablist" aria-label="Voucher status">
      {STATUS_KEYS.map((key, index) => (
        <button
          key={key.list}
          type="button"
          role="tab"
          aria-selected={props.state.status === index}
          className={styles.chip}
          onClick={() => props.state.chooseStatus(index as VoucherStatus)}
        >
          {text(part, key.name)}
        </button>
      ))}
    </div>
  );
}

/** `drawn` false: the page's place only (it lies beside the shown one), its content a frame later. */
function StoreTabPage(props: { state: MyVoucherBState; tab: StoreTab; drawn: boolean }): ReactElement {
  const { state, tab } = props;
  const label = tab === 0 ? "In-store vouchers" : "Online vouchers";
  // The empty section keeps the page's slot in the pager, so the other page's scroll position is
  // the same before and after the cards are built.
  if (!props.drawn) return <section className={styles.storePage} aria-label={label} />;
  const groups = state.groups(tab);
  return (
    <section className={styles.storePage} aria-label={label}>
      <StatusChips state={state} tab={tab} />
      {groups.length < 1 ? (
        <p className={styles.empty}>No voucher.</p>
      ) : (
        <div className={styles.list}>
          <PullToRefresh onRefresh={state.refresh}>
            {groups.map((group, index) => {
              // Headings may be empty or repeat, which is why the group's key also carries its
              // index.
              const heading = text(group, "TITLE");
              return (
                <div key={`${heading}-${index}`} className={styles.group}>
                  {heading === "" ? null : <ContainerGlobal text={heading} />}
                  {list(group, "CONTENT").map((card, position) => {
                    // The ID lets React keep a card when a reload moves it. Without one the
                    // position stands in: the third card of a group gets the key "card-2".
                    const id = text(card, "ID");
                    // `tab` goes along with the card so that the status title sent on is read from
                    // the store type the card was drawn in.
                    return <VoucherCard key={id === "" ? `card-${position}` : id} card={card as JsonMap} onTap={() => state.tapCard(card as JsonMap, tab)} />;
                  })}
                </div>
              );
            })}
          </PullToRefresh>
        </div>
      )}
    </section>
  );
}

function StoreTabs(props: { state: MyVoucherBState }): ReactElement {
  const { state } = props;
  const holder = useWatch(VoucherProvider);
  const reply = holder.getVoucherListResult;
  // The order must match `TABS`, because the buttons below look their text up with `names[tab]`.
  const names = [storeTabText(reply, "IN_STORE_NAME", "IN_STORE"), storeTabText(reply, "ONLINE_NAME", "ONLINE")];
  return (
    <div className={styles.tabs} role="tablist" aria-label="Store type">
      {TABS.map((tab) => (
        <button key={tab} type="button" role="tab" aria-selected={state.tab === tab} className={styles.tab} onClick={() => state.tapTab(tab)}>
          {names[tab]}
        </button>
      ))}
    </div>
  );
}

/** The two store-type pages side by side; a swipe scrolls between them, a tab tap scrolls to its page. */
function TabView(props: { state: MyVoucherBState }): ReactElement {
  // `state.tab` and the scroll position follow each other: the effect scrolls to a newly chosen
  // tab, and the end of a scroll writes the tab reached back into the state.
  const { state } = props;
  const pager = useRef<HTMLDivElement>(null);
  // Until the first frame is out only the selected page is built; the one beside it follows.
  const beside = useAfterFirstFrame();
  useEffect(() => {
    const view = pager.current;
    if (!view || view.clientWidth === 0) return;
    const target = state.tab * view.clientWidth;
    // After a swipe the view already rests on its page when the tab changes, so no second scroll
    // is started. One pixel of slack allows for fractional positions.
    if (Math.abs(view.scrollLeft - target) <= 1) return;
    // (A test DOM has no scrolling.)
    if (typeof view.scrollTo === "function") view.scrollTo({ left: target, behavior: "smooth" });
    else view.scrollLeft = target;
  }, [state.tab]);
  const onScrollEnd = (): void => {
    const view = pager.current;
    // Without this test an unlaid-out pager would compute 0 / 0, and NaN would select tab 0.
    if (!view || view.clientWidth === 0) return;
    // Rounds to the nearer page: at a width of 390, a position of 200 gives 0.51 and tab 1, while
    // 190 gives 0.49 and tab 0. The scroll started by a tab tap also ends here, and `swipeTo`
    // ignores a tab that is already set.
    state.swipeTo(Math.round(view.scrollLeft / view.clientWidth) === 1 ? 1 : 0);
  };
  return (
    <div ref={pager} className={styles.pager} onScrollEnd={onScrollEnd}>
      {TABS.map((tab) => (
        <StoreTabPage key={tab} state={state} tab={tab} drawn={beside || tab === state.tab} />
      ))}
    </div>
  );
}

export function MyVoucherB(props: MyVoucherBProps): ReactElement {
  const state = usePageState((widget: MyVoucherBProps) => new MyVoucherBState(widget), props);
  useWillPop(state.popped);
  const holder = useWatch(VoucherProvider);
  // The bar is the third child in both layouts below, so React keeps it mounted when the page
  // switches between them.
  const bar = <TabsWidget />;
  // Waiting has three causes: this opening's load has not begun, a load is running, or there is
  // neither a failure nor a reply yet. It outranks a failure, so a retry shows the loading view
  // while `isLoading` is set.
  const waiting = !state.loadBegun || holder.isLoading || (holder.failure === undefined && holder.getVoucherListResult === undefined);
  if (waiting || holder.failure !== undefined) {
    return (
      <div className={styles.page} data-route="MyVoucherB" data-testid="my-vouchers">
        <WithLead title={TITLE} />
        <div className={styles.body}>{waiting ? <Loading /> : <ServerError retry={state.retry} />}</div>
        {bar}
      </div>
    );
  }
  // The pager is mounted afresh after each loading or error view; `state` outlives it, and the
  // pager's effect scrolls back to the kept tab.
  return (
    <div className={styles.page} data-route="MyVoucherB" data-testid="my-vouchers">
      <BottomLead title={TITLE} bottom={<StoreTabs state={state} />} />
      <div className={styles.body}>
        <TabView state={state} />
      </div>
      {bar}
    </div>
  );
}
