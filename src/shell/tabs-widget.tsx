// The bottom bar of every top-level page: five tabs over their indicator cells, the unread badge, the support
// channels for the support sheet, the shared tab stream it follows, and where a tapped tab leads.
import { memo, useMemo, type ReactElement } from "react";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import type { TabsBarProps } from "../core/pages/page-map";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { tabStreamController } from "../core/tab-stream";
import { sharedLoad, unawaited, type StreamSubscription } from "../platform/async";
import { debugLog } from "../platform/debug";
import { usePageState } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import type { JsonMap } from "../platform/reader";
import { FOOTER_ICON_NAMES, tabItems, tabTap, unreadBadge, type Badge } from "./tabs-bar-rules";
import styles from "./tabs-widget.module.css";
import type * as TabTaps from "./tab-taps";
import { loadHolder } from "../platform/registry";
import { usePagePrefetch } from "./use-page-prefetch";
import type { PageName } from "../core/pages/page-map";

// where a tapped tab leads loads with the first tap, off the start's road; kept, so later taps wait on no import
const tabTaps = sharedLoad((): Promise<typeof TabTaps> => import("./tab-taps"));

/** The pages the tabs open, for a member and for a signed-out device (which signs in first). */
const TAB_PAGES: Record<"member" | "guest", readonly PageName[]> = {
  member: ["NotificationsV2", "NewShoppingCart", "PillarList", "AccountDashboard"],
  guest: ["LoginPage", "PillarList"],
};

export type { TabsBarProps };

// A picture element per icon would load and report its load on every page that draws a bar; the stylesheet's
// pictures are fetched and decoded once for every bar.
const ICON_CLASSES: Readonly<Record<string, string | undefined>> = {
  "assets/icon/01footer-icon-home.png": styles.homeOn,
  "assets/icon/02footer-icon-home.png": styles.homeOff,
  "assets/icon/01footer-icon-feed.png": styles.feedOn,
  "assets/icon/02footer-icon-feed.png": styles.feedOff,
  "assets/icon/01footer-icon-cart.png": styles.cartOn,
  "assets/icon/02footer-icon-cart.png": styles.cartOff,
  "assets/icon/icon-support \u2013 2.png": styles.supportOn,
  "assets/icon/icon-support.png": styles.supportOff,
  "assets/icon/01footer-icon-profile.png": styles.profileOn,
  "assets/icon/02footer-icon-profile.png": styles.profileOff,
};

/** The classes that draw the icon file at `path`. */
function tabIconClass(path: string): string {
  return `kv-tab-icon ${styles.icon} ${ICON_CLASSES[path] ?? ""}`;
}

/** A page's own hold on the bar: while `forced` is on, a tapped tab runs `forcedAction` with its index instead. */
export interface TabsWidgetProps extends TabsBarProps {
  forced?: boolean;
  forcedAction?: (index: number) => void;
}

export class TabsWidgetState extends PageState<TabsBarProps> {
  selectedIndex = 0;
  supportChannels: JsonMap[] = [];
  supportTitle: string | undefined;
  loggedIn = false;
  /** Whether the login status has been read: till then the tabs' pages are not known. */
  loginKnown = false;
  #subscription: StreamSubscription | undefined;

  override initState(): void {
    const { tabIndex } = this.widget;
    if (tabIndex !== undefined && tabIndex > 0) this.selectedIndex = tabIndex;
    this.setOldTabs();
    unawaited(this.loginStatus(), "tab bar login status");
    unawaited(this.getPillar(), "tab bar support channels");
  }

  override dispose(): void {
    this.#subscription?.cancel();
  }

  /** Follows the shared stream of tab indexes: each index only moves the highlight. */
  setOldTabs(): void {
    const stream = this.widget.tabStream ?? tabStreamController().stream;
    this.#subscription = stream.listen((index) => this.setState(() => (this.selectedIndex = index)));
  }

  async loginStatus(): Promise<void> {
    const loggedIn = (await new GetSharedPreferences().getLoginStatus()) ?? false;
    this.setState(() => {
      this.loggedIn = loggedIn;
      this.loginKnown = true;
    });
    if (!loggedIn) return;
    const badge = await loadHolder(this.context, holderCapabilities().tabBadge);
    await badge.unReadNoti();
    await badge.cartItemCount();
  }

  /** The last channel load failed (or answered no channels' Body). */
  pillarFailed = false;

  async getPillar(): Promise<void> {
    this.pillarFailed = false;
    try {
      const channels = await ports.support.getPillarList();
      // the tab bar keeps only a list of channels and a text title
      const { result, supportTitle } = channels ?? {};
      if (channels === undefined) this.pillarFailed = true;
      this.setState(() => {
        this.supportChannels = result ?? [];
        this.supportTitle = supportTitle;
      });
    } catch (error) {
      this.pillarFailed = true;
      debugLog(`tab bar: support channels unavailable (${String(error)})`);
    }
  }

  async onTabTapped(index: number): Promise<void> {
    this.setState(() => (this.selectedIndex = index));
    const pillar = this.getPillar();
    unawaited(pillar, "tab bar support channels");
    const tap = tabTap(index, this.widget);
    if (tap === "nothing") return;
    unawaited(ports.analytics.sendAnalyticsV4("Footer Icon", { iconName: FOOTER_ICON_NAMES[tap] }), "footer icon event");
    await (await tabTaps()).followTap(this, tap, index, pillar);
  }

  /** The bar drawn under the support sheet, its support tab off. */
  sheetBar(index: number): ReactElement {
    return <TabsWidget tabIndex={index} supportEnabled={false} />;
  }
}

function BadgeView(props: { badge: Badge }): ReactElement | null {
  const { badge } = props;
  if (badge.kind === "none") return null;
  return (
    <span className={`kv-tab-badge ${styles.badge} ${badge.kind === "box" ? styles.box : styles.circle}`} data-badge={badge.kind}>
      {badge.text}
    </span>
  );
}

// The frames around it re-render for their own reasons; the bar changes only with its own props and state.
export const TabsWidget = memo(function TabsWidget(props: TabsWidgetProps): ReactElement {
  const { forced, forcedAction, ...bar } = props;
  const state = usePageState((widget: TabsBarProps) => new TabsWidgetState(widget), bar);
  const notifications = useWatch(holderCapabilities().tabBadge);
  usePagePrefetch(state.loginKnown ? TAB_PAGES[state.loggedIn ? "member" : "guest"] : []);
  const selected = state.selectedIndex;
  const badge = unreadBadge(state.loggedIn, notifications.unreadCount);
  const items = useMemo(() => tabItems(state.supportTitle), [state.supportTitle]);
  return (
    <nav className={`kv-tabs ${styles.bar}`} aria-label="Tabs">
      <div className={styles.indicators} aria-hidden="true">
        {items.map((item, i) => (
          <div key={item.plain} className={`${styles.cell} ${i === selected ? styles.cellActive : ""}`} />
        ))}
      </div>
      <ul className={styles.tabs}>
        {items.map((item, i) => (
          <li key={item.plain} className={styles.item}>
            <button
              type="button"
              className={`${styles.tab} ${i === selected ? styles.tabActive : ""}`}
              aria-current={i === selected ? "page" : undefined}
              onClick={() => (forced === true && forcedAction ? forcedAction(i) : unawaited(state.onTabTapped(i), "tab tap"))}
            >
              <span className={tabIconClass(i === selected ? item.highlighted : item.plain)}>{i === 1 ? <BadgeView badge={badge} /> : null}</span>
              <span className={styles.label}>{item.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
});
