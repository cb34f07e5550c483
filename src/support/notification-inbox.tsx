// `NotificationsV2`: the inbox in three server-named tabs with unread badges, each tab's pillar filter, selection
// and "Mark all as read", pull to refresh, the server-error page when nothing is held, and the bottom bar.
import type { ReactElement } from "react";
import { Global } from "../core/global";
import { useAfterFirstFrame } from "../platform/after-first-frame";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier, useWatch } from "../platform/registry-react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { BottomLead } from "../ui-kit/app-bar/bottom-lead";
import { SnapPager } from "../ui-kit/list/snap-pager";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { FilterIcon, InboxRows, InboxTabBar, openFilterDialog, openMarkAllDialog } from "./notification-inbox-parts";
import { NO_NOTIFICATION } from "./notification-inbox-rules";
import { NotificationsV2State, type InboxTabView, type NotificationsV2Props } from "./notification-inbox-state";
import { NotiProvider } from "./notification-provider";
import styles from "./notification-inbox.module.css";

function TabPage(props: { state: NotificationsV2State; view: InboxTabView }): ReactElement {
  const { state, view } = props;
  const context = useBuildContext();
  const { items, categoryId } = view;
  let content: ReactElement;
  if (items === undefined) {
    content = <Loading pageKey="Delivery List" />;
  } else if (items.length === 0 && !state.filterActive(categoryId)) {
    content = <p className={styles.none}>{NO_NOTIFICATION}</p>;
  } else if (items.length === 0) {
    content = (
      <div className={styles.column}>
        <div className={styles.filterOnly}>
          <FilterIcon onTap={() => openFilterDialog(context, state, categoryId)} />
        </div>
        <p className={styles.noneFiltered}>{NO_NOTIFICATION}</p>
      </div>
    );
  } else {
    content = (
      <div className={styles.column}>
        <div className={styles.header}>
          <button
            type="button"
            className={`${styles.markAll} ${view.unread > 0 ? styles.markAllRed : ""}`}
            onClick={() => openMarkAllDialog(context, state)}
          >
            Mark all as read
          </button>
          <div className={styles.headerRight}>
            <button type="button" className={styles.select} aria-pressed={state.selectionMode} onClick={state.toggleSelection}>
              Select
            </button>
            <FilterIcon onTap={() => openFilterDialog(context, state, categoryId)} />
          </div>
        </div>
        <InboxRows state={state} items={items} categoryId={categoryId} />
        {state.selectionMode ? (
          <button type="button" className={styles.readBar} onClick={() => void state.readSelected()}>
            Read
          </button>
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.tabPage} data-testid="noti-tab" data-category={categoryId}>
      <PullToRefresh onRefresh={state.refresh}>{content}</PullToRefresh>
    </div>
  );
}

export function NotificationsV2(props: NotificationsV2Props): ReactElement {
  const state = usePageState((widget: NotificationsV2Props) => new NotificationsV2State(widget), props);
  const noti = useWatch(NotiProvider);
  useNotifier(state.tabs);
  useWillPop(state.popped);
  // the tabs beside the one on screen come in the pass after the page's first frame
  const besideShown = useAfterFirstFrame();
  const frame = state.frame(noti);
  const bar = props.bar ? <TabsWidget {...props.bar} /> : null;
  const appBar = (counts: readonly number[]): ReactElement => (
    <BottomLead
      title="Notification"
      from={props.from ?? "noti"}
      hideScan={props.hideScanner ?? true}
      preferredHeight={new Global().tabAppBarHeight}
      bottom={<InboxTabBar titles={state.titles(noti)} counts={counts} current={state.tabs.index} onSelect={state.selectTab} />}
    />
  );
  if (frame === "serverError") {
    return (
      <div className={styles.page} data-route="NotificationsV2" data-testid="notifications" data-state="failed">
        {appBar([0, 0, 0])}
        <main className={styles.body}>
          <ServerError retry={state.retry} />
        </main>
        {bar}
      </div>
    );
  }
  const views = state.tabViews(noti);
  return (
    <div className={styles.page} data-route="NotificationsV2" data-testid="notifications" data-state={frame}>
      {appBar(views.map((v) => v.unread))}
      <main className={styles.body}>
        <div className={styles.pager}>
          <SnapPager
            controller={state.tabs}
            label="Notification lists"
            pages={views.map((view, index) => (besideShown || index === state.tabs.index ? <TabPage state={state} view={view} /> : undefined))}
          />
        </div>
      </main>
      {bar}
    </div>
  );
}
