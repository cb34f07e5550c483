// `KGamesTrade`: the stars head, the trade rows and the terms; or the closed-trade message page.
import { Suspense, type ReactElement } from "react";
import { pageElement } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { KGamesProvider } from "./k-games-provider";
import { KGamesTradeState, type KGamesTradeProps } from "./k-games-trade-state";
import styles from "./k-games-trade.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

/**
 * Draws the member's stars. `top` may be undefined, since `TradeBody` checks only the middle part
 * before it draws the page.
 */
function TopPartTrade(props: { top: JsonMap | undefined }): ReactElement {
  const { top } = props;
  return (
    <header className={styles.head} aria-label="My stars">
      <div className={styles.band} />
      <div className={styles.headImage}>{imageVal(text(top, "IMAGE"))}</div>
      <div className={styles.starCard}>
        <div className={styles.starStrip}>{text(top, "TITLE")}</div>
        <div className={styles.starBox}>
          <span className={styles.starIcon}>{imageVal(text(top, "STAR_ICON"))}</span>
          <strong data-testid="star-score">{text(top, "SCORE")}</strong>
        </div>
      </div>
    </header>
  );
}

/**
 * One trade row, joined to the page's state by `index`: the same number marks the row in
 * `rowInProgress`, so the spinner turns in the pressed row alone, while `tradeInProgress` disables
 * the buttons of all rows. `unsettled` only sets the busy mark and does not block the press.
 */
function TradeRow(props: { row: JsonMap; index: number; state: KGamesTradeState; unsettled: boolean }): ReactElement {
  const { row, index, state, unsettled } = props;
  // The comparison is strict: a missing value, 1 or the text "true" leaves the row without a
  // trade.
  const able = raw(row, "ABLE_TO_TRADE") === true;
  // `rowInProgress` is filled when the first load ends, so a row drawn before that, or an extra
  // one brought by a later refresh, has no entry and counts as idle.
  const busy = state.rowInProgress[index] ?? false;
  // `aria-disabled` tells assistive tools about the state but does not stop clicks as `disabled`
  // would, so the press has to test both conditions itself. `onSubmit` repeats only the test for a
  // running trade, not the one for `able`.
  const press = (): void => {
    if (state.tradeInProgress || !able) return;
    unawaited(state.onSubmit(raw(row, "STAR"), index), "trade");
  };
  return (
    <li className={styles.row} data-able={able}>
      <span className={styles.coinIcon}>{imageVal(text(row, "KCOIN_ICON"))}</span>
      <strong className={styles.coinText}>{`${text(row, "KCOIN")} ${text(row, "KCOIN_DESC")}`}</strong>
      <span className={styles.rowRight}>
        <span className={styles.rowStars}>
          <span className={styles.rowStarIcon}>{imageVal(text(row, "STAR_ICON"))}</span>
          <strong>{text(row, "STAR")}</strong>
        </span>
        <button
          type="button"
          className={styles.tradeButton}
          aria-disabled={!able || state.tradeInProgress}
          aria-busy={state.tradeInProgress || unsettled}
          aria-label={`${text(row, "BUTTON_TEXT")} ${text(row, "STAR")} stars`}
          onClick={press}
        >
          {busy ? <span className={styles.progress} role="progressbar" /> : text(row, "BUTTON_TEXT")}
        </button>
      </span>
    </li>
  );
}

/**
 * Picks one of four views, and the order of the tests matters: loading, closed trade, nothing
 * held, then the trade page. Loading comes first so that parts still held from an earlier reply
 * stay hidden while a new one is fetched.
 */
function TradeBody(props: { state: KGamesTradeState }): ReactElement {
  const { state } = props;
  const holder = useWatch(KGamesProvider);
  const flag = holder.getFlagTrade;
  if (holder.isLoading) return <Loading />;
  // The same flag value makes the first load report "ktrade_errorpage" to analytics, so the two
  // tests have to change together.
  if (flag === 2) {
    const message = holder.tradeMessage ?? "";
    return (
      <div className={styles.message}>
        {message.includes("https") ? <img className={styles.messageImage} src={message} alt="" decoding="async" /> : <p>{message}</p>}
      </div>
    );
  }
  const middle = holder.middlePart;
  // The first load starts from a timer after the first build, so for a moment nothing is loading
  // and nothing is held. `firstLoadDone` keeps the server-error page from showing in that gap.
  if (middle === undefined) return state.firstLoadDone ? <ServerError retry={state.retry} /> : <Loading />;
  // Keep the reply's order and length here: the first load sizes `rowInProgress` from the same
  // list, and a filter or sort would shift the indexes. The row's key includes the index because
  // two rows may cost the same number of stars.
  const rows = list(middle, "CONTENT").map(asMap);
  const bottom = holder.bottomPart;
  return (
    <PullToRefresh onRefresh={state.refreshTrade}>
      <div className={styles.column}>
        <TopPartTrade top={holder.topPart} />
        <h2 className={styles.greenPill}>{text(middle, "TITLE")}</h2>
        <div className={styles.subtitle}>{text(middle, "SUBTITLE")}</div>
        <div className={styles.rowsBox}>
          <p className={styles.desc}>{text(middle, "DESC")}</p>
          <ul className={styles.rows} aria-label="Trades">
            {rows.map((row, index) => (
              <TradeRow key={`${text(row, "STAR")}-${index}`} row={row} index={index} state={state} unsettled={holder.tradePending} />
            ))}
          </ul>
        </div>
        <h2 className={styles.goldPill}>{text(bottom, "TITLE")}</h2>
        <div className={styles.terms}>
          <div className={styles.termsBox}>
            <Suspense fallback={null}>
              <div key={text(bottom, "DESC")}>{pageElement("HTMLDetailPage", { bodyFontSize: 12, html: text(bottom, "DESC") })}</div>
            </Suspense>
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}

/**
 * The frame around the body. It does not watch the provider itself; `TradeBody` does, and the
 * trade flags reach the rows through `state`.
 */
export function KGamesTrade(props: KGamesTradeProps): ReactElement {
  const state = usePageState((widget: KGamesTradeProps) => new KGamesTradeState(widget), props);
  useWillPop(state.popped);
  return (
    <DrawerEdge pageIndex={1} className={styles.page} data-route="KGamesTrade" data-testid="k-games-trade">
      <WithLead title="K-Games" hideScan isDrawer={false} hideQuilt={false} />
      <div className={styles.body}>
        <TradeBody state={state} />
      </div>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
