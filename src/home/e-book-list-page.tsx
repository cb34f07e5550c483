// `EBook` and `ERecipe`: the legacy server's e-books or e-recipes, each entry opening its chapters.
import type { ReactElement } from "react";
import type { TabsBarProps } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { isMap, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { parseHtmlString } from "./e-book-text";
import { itemKey } from "./layouts/home-taps";
import { picture } from "./layouts/home-picture";
import styles from "./e-books.module.css";
import { EBookListState, type BookKind, type EBookListWidget } from "./e-book-list-state";
import { DrawerEdge } from "../shell/drawer-edge";

/**
 * TITLE and DESC may hold HTML, so both are drawn through SafeHtml. The title goes on to
 * `ViewMore` unchanged, which needs it in another form.
 */
function Entry(props: { entry: JsonMap; kind: BookKind; bar?: TabsBarProps }): ReactElement {
  const title = text(props.entry, "TITLE");
  return (
    <article className={`kv-ebook-entry ${styles.entry}`}>
      <SafeHtml html={title} className={styles.entryTitle} />
      <div className={styles.card}>
        <div className={props.kind === "book" ? styles.bookPicture : styles.recipePicture}>{picture(text(props.entry, "IMAGE"))}</div>
        <div className={styles.side}>
          <SafeHtml html={text(props.entry, "DESC")} className={styles.desc} />
          <div className={styles.gap1} />
          <ViewMore entry={props.entry} title={title} bar={props.bar} />
        </div>
      </div>
    </article>
  );
}

/**
 * Opens the chapters of this entry. The title passes through `parseHtmlString` because the next
 * page hands it to its app bar as a plain title and not to SafeHtml. ID is a number in the API
 * test's replies while the chapter page takes a string, hence `valueText`. `bar` goes along so
 * that the next page can draw the same tab bar.
 */
function ViewMore(props: { entry: JsonMap; title: string; bar?: TabsBarProps }): ReactElement {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.viewMore}
      onClick={() =>
        unawaited(openPage(context, "EBookContent", { bar: props.bar, title: parseHtmlString(props.title), id: valueText(raw(props.entry, "ID")) }), "chapters")
      }
    >
      View More
    </button>
  );
}

/**
 * The one page behind both lists. `kind` is fixed by the wrapper that renders it and decides the
 * request, the title, the picture's style and the empty text.
 */
function EBookListPage(props: EBookListWidget): ReactElement {
  const state = usePageState((w: EBookListWidget) => new EBookListState(w), props);
  // Unlike on the chapter page, the same back rule holds while the list is loading.
  useWillPop(state.backRule.popped);
  let body: ReactElement;
  if (state.loading) body = <Loading />;
  else if (state.failed) body = <ServerError retry={() => unawaited(state.getList(), "e-book list")} />;
  else {
    // Entries that are not maps are dropped before drawing, since `Entry` reads named fields. The
    // index given to `itemKey` is the position after that filter.
    body = (
      // An empty list can still be pulled.
      <PullToRefresh onRefresh={() => state.getList()}>
        {state.entries.length === 0 ? (
          <p className={styles.empty}>{props.kind === "book" ? "No book." : "No recipe."}</p>
        ) : (
          state.entries.filter(isMap).map((entry, i) => <Entry key={itemKey(entry, i)} entry={entry} kind={props.kind} bar={props.bar} />)
        )}
      </PullToRefresh>
    );
  }
  // The app bar and the tab bar sit outside the three bodies, so they stay in place while the list
  // loads or fails.
  return (
    <DrawerEdge className={`kv-ebook-list ${styles.page}`}>
      <WithLead title={props.kind === "book" ? "E-Book" : "E-Recipe"} from="e-book" isDrawer={false} />
      <main className={styles.body}>{body}</main>
      {props.bar ? <TabsWidget {...props.bar} /> : null}
    </DrawerEdge>
  );
}

/**
 * Its own choice is the kind alone; `bar` is passed through, and without one the page has no tab
 * bar.
 */
export function EBook(props: { bar?: TabsBarProps }): ReactElement {
  return <EBookListPage kind="book" bar={props.bar} />;
}

export function ERecipe(props: { bar?: TabsBarProps }): ReactElement {
  return <EBookListPage kind="recipe" bar={props.bar} />;
}
