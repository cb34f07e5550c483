// `DocumentList`: one document group's rows, paged at the end of the list, with the group's dynamic modules.
import type { ReactElement, UIEvent } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { num, text, type JsonMap } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { IconTitle } from "../ui-kit/title/icon-title";
import { IconTitleV2 } from "../ui-kit/title/icon-title-v2";
import { imageVal } from "../ui-kit/image/image-val";
import { ServerError } from "../ui-kit/server-error";
import { colours } from "../core/global/colours";
import { DocumentProvider } from "./document-provider";
import { amountLine, documentNumber, statusLines } from "./document-rows";
import { DocumentListState, type DocumentListProps } from "./document-list-state";
import shared from "./after-sales.module.css";
import styles from "./document-list.module.css";

/**
 * Draws one of two row shapes. A group needing acknowledgement shows number and date on the left
 * and status lines on the right; other groups show number and amount on the left and the date on
 * the right. Both hand the tap to the state, which chooses what opens.
 */
function DocumentRow(props: { row: JsonMap; state: DocumentListState; needsAck: boolean; documents: DocumentProvider }): ReactElement {
  const { row, state, needsAck, documents } = props;
  const number = documentNumber(state.title, text(row, "doc_no"));
  if (needsAck) {
    // Status lines may repeat within a row, so their keys below join the index with the text.
    const lines = statusLines(row, documents.title1, documents.title2);
    return (
      <button type="button" className={styles.documentRow} onClick={() => void state.tapRow(row)}>
        <span className={styles.documentLeft}>
          <span className={shared.bold}>{number}</span>
          <span>{text(row, "doc_date")}</span>
        </span>
        <span className={styles.documentStatus}>
          {lines.map((line, i) => (
            <span key={`${i}:${line}`}>{line}</span>
          ))}
        </span>
      </button>
    );
  }
  // Undefined means there is no amount to show and its line is left out. An amount of zero still
  // gives a line, "RM .00".
  const amount = amountLine(row.amount);
  return (
    <button type="button" className={styles.documentRow} onClick={() => void state.tapRow(row)}>
      <span className={styles.documentLeft}>
        <span className={shared.bold}>{number}</span>
        {amount !== undefined ? <span className={styles.amount}>{amount}</span> : null}
      </span>
      <span>{text(row, "doc_date")}</span>
    </button>
  );
}

/**
 * Shows the first few items of a module and asks for more whenever a scroll of the strip comes to
 * rest. The count lives in the page's state under this strip's position.
 */
function ModuleStrip(props: { module: JsonMap; position: number; state: DocumentListState }): ReactElement {
  const { module, position, state } = props;
  // Content that is not a list counts as empty, so the strip then shows its header with no items.
  const items = Array.isArray(module.CONTENT) ? (module.CONTENT as JsonMap[]) : [];
  // Category 41 gets the tall card with picture and title alone; other categories also show the
  // short description, and the highlight if it has text.
  const category = num(module, "CATEGORY");
  // A module with a background image gets the header that can carry it; without one, the header
  // takes the title's link and picture instead.
  const header = text(module, "BG_IMG") === "" ? (
    <IconTitleV2 title={text(module, "TITLE")} url={text(module, "TITLE_URL")} path={text(module, "PATH")} />
  ) : (
    <IconTitle title={text(module, "TITLE")} textColor={colours.black} iconColor={colours.brandRed} index={position} bgImg={text(module, "BG_IMG")} />
  );
  // The count may exceed the number of items without harm: with four items and a count of six, the
  // slice gives four.
  return (
    <section className={styles.module} aria-label={text(module, "TITLE")}>
      {header}
      <ul className={styles.moduleStrip} aria-label={`${text(module, "TITLE")} items`} onScrollEnd={() => state.loadMoreDynamic(position)}>
        {items.slice(0, state.moduleCount(position)).map((item, i) => (
          <li key={`${text(item, "ID")}#${i}`}>
            <button
              type="button"
              className={category === 41 ? `${styles.moduleCard} ${styles.moduleCardTall}` : styles.moduleCard}
              style={text(item, "BG_IMG") !== "" ? { backgroundImage: `url("${encodeURI(text(item, "BG_IMG"))}")` } : undefined}
              onClick={() => state.openModuleItem(item)}
            >
              <span className={styles.moduleImage}>{imageVal(text(item, "PATH"))}</span>
              <span className={shared.bold}>{text(item, "TITLE")}</span>
              {category !== 41 ? <span className={styles.moduleDesc}>{text(item, "SHORT_DESC")}</span> : null}
              {category !== 41 && text(item, "HIGHLIGHT") !== "" ? <span className={styles.amount}>{text(item, "HIGHLIGHT")}</span> : null}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The state object handles actions, while the rows come from the watched document holder, so a
 * newly loaded page of documents redraws the list without passing through the state.
 */
export function DocumentList(props: DocumentListProps): ReactElement {
  const state = usePageState((widget: DocumentListProps) => new DocumentListState(widget), props);
  useWillPop(state.backRule.popped);
  const documents = useWatch(DocumentProvider);
  const modules = documents.dynamicModules;
  // The index serves as the strip's position in the state's counts and also keeps the keys apart
  // when two modules share a title.
  const moduleViews = modules.map((module, i) => <ModuleStrip key={`${text(module, "TITLE")}#${i}`} module={module} position={i} state={state} />);
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const box = event.currentTarget;
    // One pixel of slack, because scroll positions can be fractions: at 599.5 with a box of 400
    // and a content height of 1000, the sum is 999.5, which passes 999 but would miss 1000.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) state.reachedEnd();
  };
  let body: ReactElement;
  // The order of the cases matters. A failure is tested first, so a failed load with no rows
  // offers the retry instead of saying that there are no documents.
  if (documents.failure !== undefined) {
    body = <ServerError retry={state.retry} />;
  } else if (documents.docList.length === 0) {
    // The modules do not depend on the group having rows, so they stay below the text.
    body = (
      <div className={shared.scrollBody}>
        <p className={styles.noDocument}>No document.</p>
        {moduleViews}
      </div>
    );
  } else {
    // Worked out once for the whole group, so its rows share one shape.
    const needsAck = state.needsAck(documents.selectedGroup);
    // Taken from the selected group, not from the page's title: "Tax Invoice" becomes "TAX INVOICE
    // NO.".
    const heading = `${text(documents.selectedGroup, "TITLE").toUpperCase()} NO.`;
    // The scroll handler sits on this inner box, so paging follows the rows' own scrolling and not
    // that of the page around it. With modules present the box takes a second style that leaves
    // room for them.
    const list = (
      <div className={modules.length > 0 ? `${styles.documentScroll} ${styles.documentScrollHalf}` : styles.documentScroll} onScroll={onScroll} data-testid="document-scroll">
        {/* The heading keeps the text it was first built with: each group gets a heading of its own. */}
        <ContainerGlobal key={heading} text={heading} />
        <ul className={shared.cards} aria-label="Documents">
          {documents.docList.map((row, i) => (
            <li key={`${text(row, "doc_no")}#${i}`} className={i < documents.docList.length - 1 ? shared.divided : undefined}>
              <DocumentRow row={row} state={state} needsAck={needsAck} documents={documents} />
            </li>
          ))}
        </ul>
        {documents.isLoadingMore ? <span className={shared.pdfLoading} aria-label="Loading more" /> : null}
      </div>
    );
    // With modules, rows and strips share an outer scrolling body; without them the list is the
    // body itself.
    body = modules.length > 0 ? <div className={shared.scrollBody}>{list}{moduleViews}</div> : list;
  }
  // The title bar and the tabs stand outside the body, so they remain in place on failure and for
  // an empty group.
  return (
    <div className={shared.page} data-route="/documentList">
      <WithLead title={state.title} />
      <main className={shared.body}>{body}</main>
      <TabsWidget {...props.bar} />
    </div>
  );
}
