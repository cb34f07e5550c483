// `MainWarranty` ("/mainWarranty", "/mainWarranty1"): the member's service-repair jobs and e-warranties in two tabs.
import type { ReactElement } from "react";
import { colours } from "../core/global/colours";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text, type JsonMap } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { BottomLead } from "../ui-kit/app-bar/bottom-lead";
import { RecRounded } from "../ui-kit/container/rec-rounded";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { SWIPE_AREA } from "../ui-kit/gestures/swipe";
import { useTabSwipe } from "../ui-kit/gestures/tab-swipe";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { MainWarrantyState, type MainWarrantyProps } from "./main-warranty-state";
import { SearchField } from "./search-field";
import { shownList } from "./warranty-search";
import { WarrantListProvider } from "./warrant-list-provider";
import shared from "./after-sales.module.css";
import styles from "./main-warranty.module.css";

function rowKey(record: JsonMap, keyName: string, index: number): string {
  // The index keeps keys unique when records share a value or lack it: two rows with the value A1
  // become "A1#0" and "A1#1". The key belongs to a position, so it changes when a search moves the
  // row.
  return `${text(record, keyName)}#${index}`;
}

function WarrantyCard(props: { record: JsonMap; state: MainWarrantyState }): ReactElement {
  // A missing or non-list value counts as no entries, so the card still appears with its name and
  // date but without icons.
  const entries = Array.isArray(props.record.AVAILABLE_WARRANTY) ? (props.record.AVAILABLE_WARRANTY as JsonMap[]) : [];
  return (
    <button type="button" className={styles.warrantyCard} onClick={() => props.state.openWarranty(props.record)}>
      <span className={styles.warrantyText}>
        <span className={shared.bold}>{text(props.record, "PRODUCT_NAME")}</span>
        <span>{text(props.record, "PURCHASED_ON")}</span>
      </span>
      <span className={styles.warrantyIcons}>
        {entries.map((entry, i) => (
          <span key={rowKey(entry, "doc_no", i)} className={styles.warrantyIcon}>
            {imageVal(text(entry, "IMAGES"))}
          </span>
        ))}
      </span>
      <MaterialIcon name="arrow_forward_rounded" size={16} />
    </button>
  );
}

function ServiceCard(props: { record: JsonMap; state: MainWarrantyState }): ReactElement {
  // The match is on the exact word: "Processing" gives a grey label reading "Processing >", and
  // any other status, including an empty one, gives a red one.
  const status = text(props.record, "STATUS");
  // The whole card is one button that opens the details. The date arrives as HTML and so goes
  // through SafeHtml, while the job number is drawn as plain text.
  return (
    <button type="button" className={styles.serviceCard} onClick={() => props.state.openService(props.record)}>
      <span className={styles.serviceRow}>
        <span className={styles.warrantyText}>
          <span>CSO NO. :</span>
          <span className={shared.bold}>{text(props.record, "CSO_NO")}</span>
        </span>
        <RecRounded text={`${status} >`} color1={status === "Processing" ? colours.grey : colours.brandRed} />
      </span>
      <SafeHtml html={text(props.record, "DETAIL_CSODATE")} className={shared.html} />
    </button>
  );
}

function WarrantyTab(props: { state: MainWarrantyState }): ReactElement {
  const { state } = props;
  // Both the matches and the full list go to shownList, and the tab draws what comes back. The
  // empty message, the rows and the dividers all depend on that result, not on the full list.
  const shown = shownList(state.warrantyMatches, state.warranties);
  // The search field lies outside the pull area, so it stays in place when the list is empty. All
  // rows but the last get a divider: with four rows, indexes 0 to 2.
  return (
    <div className={styles.tabBody}>
      <SearchField
        label="Search e-warranties"
        value={state.warrantySearch}
        hint={state.warrantyHint ? "Search by product name, etc" : "SEARCH"}
        onChange={state.onWarrantySearch}
        onClear={state.clearWarranty}
      />
      <PullToRefresh onRefresh={state.refreshwarrantyList}>
        {shown.length === 0 ? (
          <p className={styles.emptyList}>No warranty.</p>
        ) : (
          <ul className={shared.cards} aria-label="e-Warranty list">
            {shown.map((record, i) => (
              <li key={rowKey(record, "WARRANTY_ID", i)} className={i < shown.length - 1 ? shared.divided : undefined}>
                <WarrantyCard record={record} state={state} />
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    </div>
  );
}

function ServiceTab(props: { state: MainWarrantyState }): ReactElement {
  const { state } = props;
  // The same choice between matches and full list as on the warranty tab, but with the service
  // state, so a search on one tab leaves the other tab's rows alone.
  const shown = shownList(state.serviceMatches, state.services);
  // The rows here are keyed by job number and index, and carry no divider class.
  return (
    <div className={styles.tabBody}>
      <SearchField
        label="Search service repairs"
        value={state.serviceSearch}
        hint={state.serviceHint ? "Search by cso no, etc" : "SEARCH"}
        onChange={state.onServiceSearch}
        onClear={state.clearService}
      />
      <PullToRefresh onRefresh={state.refreshServiceList}>
        {shown.length === 0 ? (
          <p className={styles.emptyList}>No service.</p>
        ) : (
          <ul className={shared.cards} aria-label="Service Repair list">
            {shown.map((record, i) => (
              <li key={rowKey(record, "CSO_NO", i)}>
                <ServiceCard record={record} state={state} />
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    </div>
  );
}

/** The tab body: a sideways swipe moves to the other tab. */
function SwipeTabs(props: { state: MainWarrantyState; children: ReactElement }): ReactElement {
  // The 2 is the number of tabs and must agree with the labels listed in MainWarranty. A swipe
  // ends in the same selectTab as a tap, so the bar and the body change together.
  const swipe = useTabSwipe(props.state.currentTab, 2, (next) => props.state.selectTab(next));
  // The ref ties the swipe handling to this element, so swipes are followed over the tab's body
  // and not over the header with the tab bar.
  return (
    <div ref={swipe} className={`${styles.tabBody} ${SWIPE_AREA}`} role="tabpanel">
      {props.children}
    </div>
  );
}

export function MainWarranty(props: MainWarrantyProps): ReactElement {
  // The search texts, matches and chosen tab are held in this state object and not in the tab
  // components, so they survive when a tab's component is removed.
  const state = usePageState((widget: MainWarrantyProps) => new MainWarrantyState(widget), props);
  useWillPop(state.backRule.popped);
  // The watch redraws the page for changes that the state's own listener passes over, such as
  // loading starting or a failure being set.
  const holder = useWatch(WarrantListProvider);
  const view = state.view(holder);
  // The counts come from the full lists, not the matches: with 3 services and a search that finds
  // 1, the label still reads "Service Repair (3)".
  const tabs = [`Service Repair (${state.services.length})`, `e-Warranty (${state.warranties.length})`];
  // The key is the label up to the bracket, so "Service Repair (0)" and "Service Repair (3)" share
  // one key and the button isn't rebuilt when the count changes. The order of the labels matters,
  // since their index is the tab number.
  const tabBar = (
    <div className={styles.tabBar} role="tablist">
      {tabs.map((label, i) => (
        <button
          key={label.split(" (")[0]}
          type="button"
          role="tab"
          aria-selected={state.currentTab === i}
          className={styles.tab}
          onClick={() => state.selectTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
  // Only the chosen tab's component is drawn. Tab 0 is the services, and any other number leads to
  // the warranties. The error's retry goes through refreshList directly, without the two-second
  // wait of a pull.
  let body: ReactElement;
  if (view === "skeleton") body = <Loading pageKey="Warranty List" />;
  else if (view === "error") body = <ServerError retry={state.refreshList} />;
  else body = <SwipeTabs state={state}>{state.currentTab === 0 ? <ServiceTab state={state} /> : <WarrantyTab state={state} />}</SwipeTabs>;
  // The tab bar is part of the header, so it also shows above the skeleton and the error, and a
  // tab chosen there applies once the content appears.
  return (
    <div className={shared.page} data-route="/mainWarranty">
      <BottomLead title="Service & Warranty" bottom={tabBar} />
      <main className={shared.body}>{body}</main>
      <TabsWidget />
    </div>
  );
}
