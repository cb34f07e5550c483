// The inbox page's state: the tab it shows, each tab's pillar filter and marks, the selection mode and the rows of
// the "Mark all as read" dialog. It only asks the holder to load, mark and recount; it sends nothing itself.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { TabController } from "../platform/tab-controller";
import { DialogGlobal } from "../ui-kit/dialog-global";
import type { NotiItem } from "./notification-inbox-reply";
import { NotiProvider } from "./notification-provider";
import {
  CATEGORY_IDS, filterByPillar, inboxFrame, isCategoryId, itemTap, markAllChoice, markAllRows, markedIds, openingTab, tabTitleOf,
  tabTitles, type CategoryId, type InboxFrame, type Mark, type MarkAllRow,
} from "./notification-inbox-rules";

export type NotificationsV2Props = PageMap["NotificationsV2"];

/** The one-second pause before a reload after a pull or a read action. */
export const RELOAD_PAUSE_MS = 1000;

const wait = (ms: number): Promise<void> => new Promise((resolve) => Timer.run(ms, resolve));

const perCategory = <T>(make: () => T): Record<CategoryId, T> => ({ 1: make(), 2: make(), 3: make() });

/** One tab as the page shows it: its category, its displayed list (none while the first load runs) and its count. */
export interface InboxTabView {
  categoryId: number;
  items: NotiItem[] | undefined;
  unread: number;
}

export class NotificationsV2State extends PageState<NotificationsV2Props> {
  readonly backRule = new DialogGlobal();
  tabs = new TabController(3);
  /** The chosen pillar's `ID` per category, "0" for all. */
  readonly chosenPillar = perCategory(() => "0");
  readonly pillarChosen = perCategory(() => false);
  /** The marked ids per category; the mark lists follow the displayed items. */
  readonly checked = perCategory(() => new Set<unknown>());
  selectionMode = false;
  /** Made at the dialog's first opening, kept for the page's life. */
  markAll: MarkAllRow[] | undefined;
  /** The time the date labels are read against: when the page opened or the holder last changed. */
  now = new Date();
  readonly #onHolder = (): void => {
    this.now = new Date();
  };

  get noti(): NotiProvider {
    return this.context.read(NotiProvider);
  }

  override initState(): void {
    const noti = this.noti;
    this.tabs = new TabController(3, openingTab(this.widget.initialTab, this.#view(noti)));
    noti.addListener(this.#onHolder);
    Timer.run(0, () => {
      if (!this.mounted) return;
      this.#started = true;
      unawaited(this.noti.fetchData({ title: "", initial: this.widget.initialTab ?? 0 }), "inbox load");
    });
  }

  // Until the first load starts the tabs wait on their skeletons: an empty inbox drawn meanwhile would read as
  // "No notification." for a load that has not even begun.
  #started = false;

  override dispose(): void {
    this.noti.removeListener(this.#onHolder);
  }

  #view(noti: NotiProvider): { loading: boolean; failure: unknown; body: readonly unknown[] } {
    return { loading: noti.isLoading || !this.#started, failure: noti.failure, body: noti.body };
  }

  frame(noti: NotiProvider = this.noti): InboxFrame {
    return inboxFrame(this.#view(noti));
  }

  titles(noti: NotiProvider = this.noti): [string, string, string] {
    return tabTitles(noti.body);
  }

  /** The three tabs: skeletons while loading, nothing held for an empty reply, no counts after a failure. */
  tabViews(noti: NotiProvider = this.noti): InboxTabView[] {
    const frame = this.frame(noti);
    const ids = [noti.tab1NotiId, noti.tab2NotiId, noti.tab3NotiId];
    const contents = [noti.tab1Content, noti.tab2Content, noti.tab3Content];
    const unread = [noti.tab1Unread, noti.tab2Unread, noti.tab3Unread];
    const empty = noti.body.length === 0;
    return [0, 1, 2].map((i) => ({
      categoryId: ids[i],
      items: frame === "loading" ? undefined : empty ? [] : this.displayed(ids[i], contents[i]),
      unread: frame === "tabs" ? unread[i].length : 0,
    }));
  }

  /** A tab's list after its pillar filter; a tab of another category is never filtered. */
  displayed(categoryId: number, content: readonly NotiItem[]): NotiItem[] {
    return isCategoryId(categoryId) ? filterByPillar(content, this.chosenPillar[categoryId]) : [...content];
  }

  filterActive(categoryId: number): boolean {
    return isCategoryId(categoryId) && this.chosenPillar[categoryId] !== "0" && this.pillarChosen[categoryId];
  }

  /** The mark list of a tab: one entry per displayed item. */
  marks(categoryId: number, displayed: readonly NotiItem[]): Mark[] {
    const checked = isCategoryId(categoryId) ? this.checked[categoryId] : new Set<unknown>();
    return displayed.map((item) => ({ ID: item.ID, CHECKED: checked.has(item.ID) }));
  }

  isMarked(categoryId: number, item: NotiItem): boolean {
    return isCategoryId(categoryId) && this.checked[categoryId].has(item.ID);
  }

  readonly selectTab = (index: number): void => {
    const title = this.titles()[index] ?? "";
    unawaited(ports.analytics.sendAnalyticsV4("Feed", { notiCategory: title, notiID: "", btnURL: "", markasread: "" }), "Feed");
    this.tabs.animateTo(index);
  };

  readonly retry = (): void => unawaited(this.noti.fetchData({ title: "", initial: this.widget.initialTab ?? 0 }), "inbox retry");

  /** The spinner shows for a second; the lists change when the new reply arrives. */
  readonly refresh = async (): Promise<void> => {
    await wait(RELOAD_PAUSE_MS);
    this.#reload();
  };

  #reload(): void {
    unawaited(this.noti.refresFetchData(), "inbox reload");
    unawaited(this.noti.unReadNoti(), "unread total");
  }

  readonly openItem = (item: NotiItem, categoryId: number): void => {
    const tap = itemTap(item, tabTitleOf(this.noti.body, categoryId));
    if (tap.kind === "dispatch") {
      unawaited(ports.links.embeddedVal(tap.descriptor, this.context), "referral notification");
      return;
    }
    unawaited(openPage(this.context, "NotificationDetails", { notiId: tap.notiId, tabTitle: tap.tabTitle }), "notification details");
  };

  readonly toggleSelection = (): void => this.setState(() => (this.selectionMode = !this.selectionMode));

  toggleMark(categoryId: number, item: NotiItem): void {
    if (!isCategoryId(categoryId)) return;
    const checked = this.checked[categoryId];
    this.setState(() => (checked.has(item.ID) ? checked.delete(item.ID) : checked.add(item.ID)));
  }

  /** The "Read" bar: one call for the marks of the three tabs, a reload a second later, then no marks. */
  async readSelected(): Promise<void> {
    const noti = this.noti;
    const contents = [noti.tab1Content, noti.tab2Content, noti.tab3Content];
    const ids = [noti.tab1NotiId, noti.tab2NotiId, noti.tab3NotiId];
    const marks = perCategory<Mark[]>(() => []);
    for (const category of CATEGORY_IDS) {
      const tab = ids.indexOf(category);
      if (tab >= 0) marks[category] = this.marks(category, this.displayed(category, contents[tab]));
    }
    unawaited(noti.selectedreadNotification(markedIds(marks)), "read selection");
    await wait(RELOAD_PAUSE_MS);
    this.selectionMode = false;
    this.#reload();
    this.setState(() => {
      for (const category of CATEGORY_IDS) this.checked[category].clear();
    });
  }

  choosePillar(categoryId: number, pillar: JsonMap): void {
    if (text(pillar, "PATH") !== "") {
      unawaited(
        ports.analytics.sendAnalyticsV4("Feed", { notiCategory: `Filter Pillar ${text(pillar, "NAME")}`, notiID: "", btnURL: "", markasread: "" }),
        "Feed",
      );
    }
    if (!isCategoryId(categoryId)) return;
    this.setState(() => {
      this.chosenPillar[categoryId] = text(pillar, "ID");
      this.pillarChosen[categoryId] = true;
    });
  }

  /** The dialog's rows, made from the held reply at the first opening. */
  markAllRowsNow(): MarkAllRow[] {
    this.markAll ??= markAllRows(this.noti.body);
    return this.markAll;
  }

  toggleMarkAll(row: MarkAllRow): void {
    row.CHECKED = !row.CHECKED;
  }

  /** "Yes": the event, one call for the marked categories (also none), a reload a second later, the rows unmarked. */
  async confirmMarkAll(): Promise<void> {
    const rows = this.markAllRowsNow();
    const { ids, names } = markAllChoice(rows);
    unawaited(
      ports.analytics.sendAnalyticsV4("Feed", { notiCategory: `Mark all as read ${names}`, notiID: names, btnURL: "", markasread: names }),
      "Feed",
    );
    unawaited(this.noti.readAllNotification(ids), "mark all read");
    await wait(RELOAD_PAUSE_MS);
    this.#reload();
    for (const row of rows) row.CHECKED = false;
  }

  readonly popped = (): Promise<boolean> => this.backRule.popped();
}
