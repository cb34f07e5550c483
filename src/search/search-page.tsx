// The search page: the field in its app bar, then the recent searches and the portal's sliding-box rows, or,
// while the member types, the live suggestions.
import { useEffect, useRef, type ReactElement } from "react";
import { useAfterFirstFrame } from "../platform/after-first-frame";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier, useWatch } from "../platform/registry-react";
import { int, list, text } from "../platform/reader";
import { isNetworkPath } from "../ui-kit/image/asset-url";
import { cssUrl } from "../ui-kit/banner-slider/css-url";
import { imageVal } from "../ui-kit/image/image-val";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { hideKeyboard, SearchFieldBar } from "./search-field-bar";
import { SearchPageState } from "./search-page-state";
import { SearchProvider } from "./search-provider";
import styles from "./search-page.module.css";

/** `redeemcoinCorousel`: one sliding-box row; its strip shows more cards each time a scroll of it comes to rest. */
function SlidingRow(props: { state: SearchPageState; row: unknown; position: number }): ReactElement {
  const { state, row, position } = props;
  const strip = useRef<HTMLDivElement>(null);
  const cards = list(row, "CONTENT");
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const rested = (): void => state.loadMoreDynamic(position, row);
    element.addEventListener("scrollend", rested);
    return () => element.removeEventListener("scrollend", rested);
  }, [state, position, row]);
  const title = text(row, "TITLE");
  if (cards.length === 0) return <section className={styles.row} data-row={position} aria-label={title} />;
  const tall = int(row, "CATEGORY", -1) === 41;
  const shown = state.cardsShown(position);
  return (
    <section className={`kv-sliding-row ${styles.row}`} data-row={position} aria-label={title}>
      <div className={styles.rowHeader}>
        <h2 className={styles.rowTitle}>{title}</h2>
        <span className={styles.rowIcon}>{imageVal(text(row, "PATH"))}</span>
        <button type="button" className={styles.viewAll} onClick={() => state.viewAll(row)}>
          View all
          <MaterialIcon name="arrow_forward_rounded" size={14} />
        </button>
      </div>
      <div ref={strip} className={styles.strip} role="list">
        {cards.slice(0, shown).map((card, index) => {
          const background = text(card, "BG_IMG");
          return (
            <button
              // cards have no id of their own; a row's order is fixed by the portal
              key={`${String(index)}:${text(card, "URL")}`}
              type="button"
              // eslint-disable-next-line jsx-a11y/no-interactive-element-to-noninteractive-role -- each card of the swiped row is one tap target, read as an item of the row
              role="listitem"
              className={`kv-sliding-card ${styles.card}`}
              data-tall={tall ? "" : undefined}
              style={isNetworkPath(background) ? { backgroundImage: cssUrl(background) } : undefined}
              onClick={() => state.tapCard(row, card)}
            >
              <span className={styles.cardPicture}>{imageVal(text(card, "PATH"))}</span>
              <span className={styles.cardTitle}>{text(card, "TITLE")}</span>
              <span className={styles.cardDesc}>{text(card, "SHORT_DESC")}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

function RecentSearches(props: { state: SearchPageState; recent: readonly unknown[] }): ReactElement {
  const { state } = props;
  return (
    <section aria-label="Recent Searches">
      <div className={styles.recentHeader}>
        <h2 className={styles.recentTitle}>Recent Searches</h2>
        <button type="button" className={styles.clearAll} onClick={() => unawaited(state.clearAll(), "clear all")}>
          Clear all
          <MaterialIcon name="delete_outline" size={16} />
        </button>
      </div>
      <ul className={styles.recentList}>
        {props.recent.map((entry, index) => {
          const keyword = text(entry, "keyword");
          return (
            <li key={`${keyword}:${String(index)}`} className={styles.recentRow}>
              <button type="button" className={styles.recentKeyword} onClick={() => state.tapRecent(keyword)}>
                {keyword}
              </button>
              <button type="button" className={styles.cross} aria-label={`Delete ${keyword}`} onClick={() => unawaited(state.deleteRecent(keyword), "delete recent")}>
                <MaterialIcon name="close" size={16} />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export function SearchPage(): ReactElement {
  const state = usePageState(() => new SearchPageState({}), {});
  const search = useWatch(SearchProvider);
  useNotifier(state.searchController);
  useWillPop(state.willPop);
  const typed = state.searchController.text;
  // the sliding rows come in the frame after the page's first, so a page whose data is held opens with its field
  // and recent searches before the rows' cards are built
  const rowsShown = useAfterFirstFrame();

  let body: ReactElement;
  if (state.showsSkeleton(search)) body = <Loading pageKey="TVC" />;
  // a failed load with nothing to show: the bare field would read as a search page without content
  else if (search.rowsFailure !== undefined && state.nothingHeld(search) && !(state.isSuggesting && typed !== "")) body = <ServerError retry={state.retry} />;
  else if (state.isSuggesting && typed !== "") {
    // only the suggestions for the text now in the field; an emptied field (the Search button clears it and leaves
    // suggestion mode as it was) shows what an empty field shows
    const suggestions = search.suggestionsFor === typed ? search.suggestions : [];
    body = (
      <ul className={styles.suggestions} aria-label="Suggestions">
        {suggestions.map((item, index) => {
          const title = text(item, "title");
          return (
            <li key={`${title}:${String(index)}`}>
              <button type="button" className={styles.suggestion} onClick={() => state.pickSuggestion(title)}>
                {title}
              </button>
            </li>
          );
        })}
      </ul>
    );
  } else {
    body = (
      <>
        <RecentSearches state={state} recent={search.recentSearches} />
        {(rowsShown ? search.dynamicModules : []).map((row, position) => (
          // rows are the portal's positions: the shown-card counts are keyed by them too
          <SlidingRow key={`${String(position)}:${text(row, "TITLE")}`} state={state} row={row} position={position} />
        ))}
        {/* the recent searches came but the rows did not: say so where they belong, with the retry */}
        {search.rowsFailure !== undefined && search.dynamicModules.length === 0 ? <ServerError retry={state.retry} /> : null}
      </>
    );
  }
  return (
    <div className={`kv-search-page ${styles.page}`} data-route="/SearchPage" data-testid="search-page">
      <SearchFieldBar
        text={typed}
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the search page opens with the keyboard up
        autoFocus
        showClear={typed !== ""}
        onBack={() => state.context.navigator.pop()}
        onIcon={() => state.stopSuggesting()}
        onChange={(value) => state.onChanged(value)}
        onFieldTap={() => state.stopSuggesting()}
        onSubmit={() => {
          hideKeyboard();
          state.submit();
        }}
        onClear={() => state.clearField()}
        onSearch={() => state.searchAction()}
      />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap beside the field puts the keyboard away, as on a phone; a keyboard has its own */}
      <main className={styles.body} aria-label="Search" onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}>
        {body}
      </main>
    </div>
  );
}
