// The search result page: the search field, a pinned header with "Show from" and one tab per channel (or the
// suggestions while the member types), and one paged grid per channel below it.
import { memo, useEffect, useState, type ReactElement } from "react";
import { afterNextPaint } from "../platform/after-paint";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier, useWatch } from "../platform/registry-react";
import { text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { imageVal } from "../ui-kit/image/image-val";
import { useEndOfList } from "../ui-kit/list/end-of-list";
import { SnapPager } from "../ui-kit/list/snap-pager";
import { useSteppedList } from "../ui-kit/list/use-stepped-list";
import { whenIdle } from "../platform/when-idle";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { ProductCard } from "./product-card";
import { hideKeyboard, SearchFieldBar } from "./search-field-bar";
import { SearchProvider } from "./search-provider";
import { familyOf, SearchResultPageState, type GridFamily, type SearchResultArgs } from "./search-result-page-state";
import cardStyles from "./product-card.module.css";
import styles from "./search-result-page.module.css";

/** `CustomTab`: "All" follows the selected channel for both colours; the others' background follows the index. */
function CustomTab(props: { state: SearchResultPageState; entry: unknown; index: number }): ReactElement {
  const { state, entry, index } = props;
  const channel = text(entry, "channel");
  const image = text(entry, "image");
  const all = text(entry, "name") === "All";
  const selected = channel === state.selectedChannel;
  const back = all ? selected : index === state.tabController?.index;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={back}
      className={styles.tab}
      data-all={all ? "" : undefined}
      data-back={back ? "on" : "off"}
      data-label={selected ? "on" : "off"}
      onClick={() => state.tabController?.animateTo(index)}
    >
      {image !== "" ? <span className={styles.tabIcon}>{imageVal(image)}</span> : null}
      {text(entry, "name")}
    </button>
  );
}

/** A card drawn once: the next page that the scroll brings adds its cards without drawing the earlier ones again. */
const ResultCard = memo(function ResultCard(props: { state: SearchResultPageState; family: GridFamily; item: unknown }): ReactElement {
  const { state, item } = props;
  return <ProductCard family={props.family} item={item} onTap={() => unawaited(state.openProduct(item), "product")} />;
});

/** The list of a page beside the shown one: it takes a new list in the pass after the shown page has drawn it. */
function useAfterShownPage<T>(value: T, beside: boolean): T {
  const [taken, setTaken] = useState(value);
  useEffect(() => (beside && taken !== value ? afterNextPaint(() => setTaken(value)) : undefined), [beside, taken, value]);
  return beside ? taken : value;
}

/** Cards of a next page mounted per step: one row of the grid. */
const CARDS_PER_STEP = 2;

/**
 * `buildTabContent`: the channel's grid, its skeleton, or the empty text; `beside` for a page next to the shown
 * one. Drawn again only when its own inputs change, not at every notification of the search holder.
 */
const ResultGrid = memo(function ResultGrid(props: {
  state: SearchResultPageState;
  products: readonly unknown[];
  loading: boolean;
  channel: string;
  beside: boolean;
}): ReactElement {
  const { state, products: current } = props;
  // The next page that the scroll brings comes in a row per frame (in idle moments on the pages beside), so no
  // frame of the scroll mounts and lays out a whole page; a new list (another search or channel) shows at once.
  const taken = useAfterShownPage(current, props.beside);
  const products = useSteppedList(taken, CARDS_PER_STEP, props.beside ? whenIdle : undefined);
  if (props.loading) return <Loading pageKey="Search result" />;
  if (current.length === 0) return <p className={cardStyles.empty}>Product not found</p>;
  const family = familyOf(props.channel);
  return (
    <div className={cardStyles.grid} data-family={family}>
      {products.map((item, index) => (
        // ids repeat when a page is asked twice by the portal; the position keeps keys apart
        <ResultCard key={`${text(item, "uniqueId")}:${String(index)}`} state={state} family={family} item={item} />
      ))}
    </div>
  );
});

export function SearchResultPage(props: SearchResultArgs): ReactElement {
  const state = usePageState((widget: SearchResultArgs) => new SearchResultPageState(widget), props);
  const search = useWatch(SearchProvider);
  useNotifier(state.searchController);
  useWillPop(state.willPop);
  const scroller = useEndOfList(() => state.nextPage(state.visibleChannel));
  const controller = state.tabController;
  const typed = state.searchController.text;

  let header: ReactElement;
  if (state.isSuggesting) {
    const suggestions = search.suggestionsFor === typed ? search.suggestions : [];
    header = (
      <ul className={styles.suggestions} aria-label="Suggestions">
        {suggestions.map((item, index) => {
          const title = text(item, "title");
          return (
            <li key={`${title}:${String(index)}`}>
              <button type="button" className={styles.suggestion} onClick={() => {
                hideKeyboard();
                state.pickSuggestion(title);
              }}>
                {title}
              </button>
            </li>
          );
        })}
      </ul>
    );
  } else {
    header = (
      <>
        <h2 className={styles.showFrom}>Show from</h2>
        <div className={styles.tabs} role="tablist" aria-label="Channels">
          {state.channels.map((entry, index) => (
            <CustomTab key={`${text(entry, "channel")}:${String(index)}`} state={state} entry={entry} index={index} />
          ))}
        </div>
      </>
    );
  }

  const selected = controller?.index ?? 0;
  // a failed first page with no products to show: empty channel pages would read as "nothing found"
  const failed = search.resultFailure !== undefined && !search.isResultLoading && search.resultProducts.length === 0;
  const body = failed ? (
    <ServerError retry={state.retry} />
  ) : controller ? (
    <PullToRefresh enabled={!search.isResultLoading && search.resultProducts.length > 0} onRefresh={() => state.refresh(state.visibleChannel)}>
      <div ref={scroller} className={styles.scroller} data-testid="result-scroller">
        <div className={styles.header} data-testid="result-header">{header}</div>
        <SnapPager
          controller={controller}
          label="Channel pages"
          // pages far from the selected one stay empty: all of them would show the same list
          pages={state.channels.map((entry, index) =>
            Math.abs(index - selected) <= 1 ? (
              <ResultGrid
                state={state}
                products={search.resultProducts}
                loading={search.isResultLoading}
                channel={text(entry, "channel")}
                beside={index !== selected}
              />
            ) : undefined,
          )}
        />
      </div>
    </PullToRefresh>
  ) : (
    <Loading pageKey="Search result" />
  );

  return (
    <div className={`kv-search-result ${styles.page}`} data-route="/searchResult" data-testid="search-result-page">
      <SearchFieldBar
        text={typed}
        showClear={state.showClear}
        focusOnClear
        onBack={() => unawaited(state.back(), "result back")}
        onChange={(value) => state.onChanged(value)}
        onSubmit={() => {
          hideKeyboard();
          state.searchAgain();
        }}
        onClear={() => state.clearField()}
        onSearch={() => {
          hideKeyboard();
          state.searchAgain();
        }}
      />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap beside the field puts the keyboard away, as on a phone; a keyboard has its own */}
      <main className={styles.body} aria-label="Search result" onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}>
        {body}
      </main>
    </div>
  );
}
