// The search result page: the search field, a pinned header with "Show from" and one tab per channel (or the
// suggestions while the member types), and one paged grid per channel below it.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier, useWatch } from "../platform/registry-react";
import { text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { imageVal } from "../ui-kit/image/image-val";
import { useEndOfList } from "../ui-kit/list/end-of-list";
import { SnapPager } from "../ui-kit/list/snap-pager";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { ProductCard } from "./product-card";
import { hideKeyboard, SearchFieldBar } from "./search-field-bar";
import { SearchProvider } from "./search-provider";
import { familyOf, SearchResultPageState, type SearchResultArgs } from "./search-result-page-state";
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

/** `buildTabContent`: the channel's grid, its skeleton, or the empty text. */
function ResultGrid(props: { state: SearchResultPageState; search: SearchProvider; channel: string }): ReactElement {
  const { state, search } = props;
  if (search.isResultLoading) return <Loading pageKey="Search result" />;
  if (search.resultProducts.length === 0) return <p className={cardStyles.empty}>Product not found</p>;
  const family = familyOf(props.channel);
  return (
    <div className={cardStyles.grid} data-family={family}>
      {search.resultProducts.map((item, index) => (
        <ProductCard
          // ids repeat when a page is asked twice by the portal; the position keeps keys apart
          key={`${text(item, "uniqueId")}:${String(index)}`}
          family={family}
          item={item}
          onTap={() => unawaited(state.openProduct(item), "product")}
        />
      ))}
    </div>
  );
}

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
            Math.abs(index - selected) <= 1 ? <ResultGrid state={state} search={search} channel={text(entry, "channel")} /> : undefined)}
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
