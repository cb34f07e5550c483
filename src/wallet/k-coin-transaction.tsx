// `KCoinTransaction`: the K-Coin balance with the redemption button, the day filter and "Send to Email", then the
// history groups with the banners after the first group.
import type { MouseEvent, ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import { listKeys } from "../platform/list-keys";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { PageCarousel } from "../ui-kit/banner-slider/page-carousel";
import { PositionMarks } from "../ui-kit/banner-slider/position-marks";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { unawaited } from "../platform/async";
import { useAfterFirstFrame } from "../platform/after-first-frame";
import { KCoinProvider } from "./k-coin-provider";
import { isEarned, recordLines, redeemButtonShown } from "./k-coin-rules";
import { KCoinTransactionState, PAGE_NAME, REDEEM_LABEL, type KCoinTransactionProps } from "./k-coin-transaction-state";
import { SendToEmailDialog } from "./send-to-email-dialog";
import styles from "./k-coin-transaction.module.css";
import { DrawerEdge } from "../shell/drawer-edge";
import { colours } from "../core/global/colours";
import { pressWithKeys } from "../platform/press-keys";

const RED = colours.brandRed;
const WHITE = colours.white;

/**
 * While busy the button is only marked with `aria-disabled`, which does not block clicks. A press
 * still reaches `tapRedeem`, and the guard there decides whether to drop it.
 */
function RedeemButton(props: { state: KCoinTransactionState; event: JsonMap; busy: boolean }): ReactElement {
  // The server's caption, with `REDEEM_LABEL` as the fallback. The same text goes to `tapRedeem`
  // as the content of its analytics event.
  const label = text(props.event, "offlineRedeemButtonText", REDEEM_LABEL);
  return (
    <button type="button" className={styles.redeem} aria-busy={props.busy} aria-disabled={props.busy} onClick={() => props.state.tapRedeem(label)}>
      <span data-hidden={props.busy}>{label}</span>
      {props.busy ? <span className={styles.spinner} role="progressbar" aria-label="Loading" /> : null}
    </button>
  );
}

/**
 * The filter box only opens the list: a second press leaves it open. It closes through a choice, a
 * refresh or a tap on the body outside the controls.
 */
function FilterRow(props: { state: KCoinTransactionState; holder: KCoinProvider }): ReactElement {
  const { state, holder } = props;
  return (
    <div className={styles.filterRow}>
      <button type="button" className={styles.filterBox} aria-haspopup="listbox" aria-expanded={state.filterOpen} onClick={() => state.openFilter()}>
        <span className={styles.filterLabel}>{state.filterLabel(holder)}</span>
        <img src="assets/icon/Arrows.png" alt="" width={24} height={24} />
      </button>
      <span className={styles.spacer} />
      <button type="button" className={styles.emailBox} onClick={() => unawaited(SendToEmailDialog(state.context, state, holder), "statement dialog")}>
        <span>Send to Email</span>
        <img src="assets/icon/Other.png" alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * Drawn in one of two places by `History`: in the normal flow when there are no records, or with
 * `overlay` set when groups are on the page.
 */
function FilterList(props: { state: KCoinTransactionState; options: unknown[]; overlay: boolean }): ReactElement {
  const { state } = props;
  // Day and label together make the key, so two options that share a day but differ in wording
  // stay apart.
  const keys = listKeys(props.options, (o) => `${text(o, "DAY")}|${text(o, "DESCIPTION")}`);
  return (
    <ul className={styles.filterList} data-overlay={props.overlay} role="listbox" aria-label="Filter">
      {props.options.map((option, index) => {
        const label = text(option, "DESCIPTION");
        // Until something is chosen no option is ticked, although the filter box already shows the
        // first option's label. The match is by label, so options with the same wording would be
        // ticked together.
        const chosen = state.chosenLabel !== undefined && label === state.chosenLabel;
        // A list item has no key handling of its own, so `pressWithKeys` is attached for the
        // keyboard. The -1 keeps the options out of the Tab order but lets them take focus.
        return (
          <li key={keys[index]} role="option" aria-selected={chosen} className={styles.filterOption} tabIndex={-1} onKeyDown={pressWithKeys} onClick={() => state.chooseFilter(option)}>
            <span>{label}</span>
            {chosen ? <span className={styles.check} aria-hidden="true">✓</span> : null}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The redemption button depends on the event reply, and it counts as busy while either holder flag
 * is set, so the spinner goes only once both are down.
 */
function Header(props: { state: KCoinTransactionState; holder: KCoinProvider }): ReactElement {
  const { state, holder } = props;
  return (
    <section className={styles.header} aria-label="K-Coin balance">
      <div className={styles.balanceRow}>
        <span className={styles.icon}>{imageVal(holder.kCoinPath)}</span>
        <div className={styles.balanceColumn}>
          <span className={styles.balanceTitle}>{text(holder.wording, "TITLE_9")}</span>
          <span>
            <span className={styles.balance} data-testid="k-coin-balance">{holder.balance}</span>{" "}
            <span className={styles.unit}>{text(holder.wording, "TITLE_1")}</span>
          </span>
        </div>
        <span className={styles.spacer} />
        {redeemButtonShown(holder.redemptionEvent) ? <RedeemButton state={state} event={holder.redemptionEvent} busy={holder.isRedeeming || holder.redemptionUnsettled} /> : null}
      </div>
      <FilterRow state={state} holder={holder} />
    </section>
  );
}

/**
 * The list comes from the page state, not the holder, and its load fails on its own: the history
 * still shows, with an empty block here. One banner stands alone; two or more get the carousel
 * with its marks.
 */
function Banners(props: { state: KCoinTransactionState }): ReactElement {
  const { state } = props;
  const banners = state.banners.map(asMap);
  // Shared by the single banner and the carousel, so both are tapped and named alike.
  const one = (banner: JsonMap): ReactElement => (
    <button type="button" className={styles.bannerPage} onClick={() => state.tapBanner(banner)} aria-label={text(banner, "TITLE")}>
      {imageVal(text(banner, "PATH"))}
    </button>
  );
  // The carousel reports its page to the state, and the marks read `bannerIndex` back from there,
  // which keeps the two in step.
  return (
    <div className={styles.banners} data-testid="k-coin-banners">
      {banners.length === 1 ? <div className={styles.singleBanner}>{one(banners[0])}</div> : null}
      {banners.length > 1 ? (
        <div className={styles.carousel}>
          <PageCarousel
            items={banners}
            aspectRatio={2}
            autoPlay
            swipe
            label="K-Coin banners"
            onPageChanged={(index) => state.bannerChanged(index)}
            renderItem={one}
          />
          <div className={styles.dots}>
            <PositionMarks count={banners.length} current={state.bannerIndex} activeColor={RED} inactiveColor={WHITE} shape="circle" />
          </div>
        </div>
      ) : null}
    </div>
  );
}

function Lines(props: { lines: string[] }): ReactElement {
  // Lines can repeat: a record with neither pillar nor source has two empty ones, so a line's own
  // text can't serve as its key.
  const keys = listKeys(props.lines, (line) => line);
  // An empty line gets a non-breaking space, since a span without text would take no height and
  // rows would lose their even three lines.
  return (
    <>
      {props.lines.map((line, n) => (
        <span key={keys[n]} className={styles.line}>{line === "" ? "\u00a0" : line}</span>
      ))}
    </>
  );
}

/**
 * The whole row is one button, and the record goes to `tapRecord` as received; the ID is checked
 * there before the details page opens.
 */
function Records(props: { state: KCoinTransactionState; records: unknown[] }): ReactElement {
  const keys = listKeys(props.records, (r) => text(r, "ID"));
  return (
    <ul className={styles.records}>
      {props.records.map((record, index) => (
        <li key={keys[index]}>
          <button type="button" className={styles.record} onClick={() => props.state.tapRecord(record)}>
            <span className={styles.lines}>
              <Lines lines={recordLines(record)} />
            </span>
            <span className={styles.total}>
              <span className={styles.amount} data-earned={isEarned(record)}>{text(record, "EACH_TOTAL")}</span>
              <span className={styles.chevron}> &gt;</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function History(props: { state: KCoinTransactionState; holder: KCoinProvider }): ReactElement {
  const { state, holder } = props;
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, and the group count can change between empty and filled.
  const later = useAfterFirstFrame();
  const groups = holder.historyGroups;
  if (groups.length === 0) {
    // The filter list is offered here too, so a day that finds no records can be changed for
    // another. The banners don't depend on the history and still show.
    return (
      <div className={styles.emptyBlock}>
        {state.filterOpen ? <FilterList state={state} options={holder.filterOptions} overlay={false} /> : null}
        <Banners state={state} />
        <p className={styles.emptyText}>{holder.emptyListText}</p>
      </div>
    );
  }
  // Built from all the groups, not just those shown, so the first section has the same key in both
  // frames and is not mounted again when the older ones join it.
  const keys = listKeys(groups, (g) => text(g, "DATE_CATEGORY"));
  // the first group and the banners fill the first screen; the older groups come in the frame after
  const shown = later ? groups : groups.slice(0, 1);
  // With three groups, the first frame draws one section and the next all three; the banners sit
  // under index 0 in both, so they keep their place.
  return (
    <div className={styles.history}>
      {shown.map((group, index) => (
        <section key={keys[index]} aria-label={text(group, "DATE_CATEGORY")}>
          <h2 className={styles.month}>{text(group, "DATE_CATEGORY")}</h2>
          <Records state={state} records={list(group, "CONTENT")} />
          {index === 0 ? <Banners state={state} /> : null}
        </section>
      ))}
      {state.filterOpen ? <FilterList state={state} options={holder.filterOptions} overlay /> : null}
    </div>
  );
}

/**
 * Picks one of three views, and the order matters: loading comes before failure, so a failure
 * still held during a new load stays hidden behind the loading view. The holder is watched here,
 * so its changes redraw this part.
 */
function Body(props: { state: KCoinTransactionState }): ReactElement {
  const { state } = props;
  const holder = useWatch(KCoinProvider);
  if (holder.isLoading) return <Loading />;
  if (holder.failure !== undefined) {
    // Pulling and the retry button both run `refresh`, so a reload after a failure also returns to
    // the first filter option.
    return (
      <PullToRefresh onRefresh={state.refresh}>
        <ServerError retry={() => void state.refresh()} />
      </PullToRefresh>
    );
  }
  // `refresh` is an arrow field on the state, so it keeps its `this` when handed over bare.
  return (
    <PullToRefresh onRefresh={state.refresh}>
      <Header state={state} holder={holder} />
      <History state={state} holder={holder} />
    </PullToRefresh>
  );
}

/** A tap that no control takes closes the filter list. */
function onBodyTap(state: KCoinTransactionState, event: MouseEvent): void {
  // A target that is not an element becomes null, and the tap then counts as one beside the
  // controls.
  const target = event.target instanceof Element ? event.target : null;
  // `closest` also looks at the ancestors, so a tap on the icon inside a button counts as the
  // button. Without this check, the click that opens the list would bubble up to `main` and close
  // it again at once.
  if (target?.closest("button, a, input, select, [role=option]")) return;
  // Costs nothing on ordinary taps, because `closeFilter` changes state only while the list is
  // open.
  state.closeFilter();
}

/**
 * Sets up the page state, whose `initState` starts the loads, and draws the frame. Title and tabs
 * lie outside `Body`, so they stay in place while it is loading or has failed.
 */
export function KCoinTransaction(props: KCoinTransactionProps): ReactElement {
  const state = usePageState((widget: KCoinTransactionProps) => new KCoinTransactionState(widget), props);
  useWillPop(state.popped);
  return (
    <DrawerEdge className={styles.page} data-route="KCoinTransaction" data-testid="k-coin-transaction">
      <WithLead title={PAGE_NAME} />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap beside the open filter list closes it; keys close it by choosing an option */}
      <main className={styles.body} aria-label={PAGE_NAME} onClick={(event) => onBodyTap(state, event)}>
        <Body state={state} />
      </main>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
