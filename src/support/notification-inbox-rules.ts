// The inbox's decisions as data: what the page shows for the holder's state, the tab titles and badges, the tab
// it opens on, a tab's pillar filter, the ids a selection marks read and where a tapped item leads.
import { int, raw, text, type JsonMap } from "../platform/reader";
import { inboxContentMap, type NotiItem } from "./notification-inbox-reply";

const DEFAULT_TAB_TITLES = ["Orders", "Alerts", "Promotions"] as const;
export const NO_NOTIFICATION = "No notification.";
export const FEED_ICON = "assets/icon/01footer-icon-feed-white.png";
export const FILTER_ICON = "assets/icon/Filter_Icon.png";

/** The category ids the page expects for its three tabs. */
export const CATEGORY_IDS = [1, 2, 3] as const;
export type CategoryId = (typeof CATEGORY_IDS)[number];

export const isCategoryId = (id: number): id is CategoryId => id === 1 || id === 2 || id === 3;

export interface InboxView {
  readonly loading: boolean;
  readonly failure: unknown;
  readonly body: readonly unknown[];
}

/**
 * - "loading": the first load runs (nothing held): default titles over skeletons;
 * - "serverError": a failure and no inbox held: the server-error page with its retry;
 * - "tabs": the held inbox (an empty `Body` gives the default titles over empty tabs);
 * - "failedTabs": a failure over a held inbox: its lists stay, without badges.
 */
export type InboxFrame = "loading" | "serverError" | "tabs" | "failedTabs";

export function inboxFrame(view: InboxView): InboxFrame {
  if (view.loading && view.body.length === 0) return "loading";
  if (view.failure === undefined) return "tabs";
  return view.body.length === 0 ? "serverError" : "failedTabs";
}

/** The tab shown first: the page's argument, else the held reply's `DEFAULT_TAB` (0 to 2) when no failure is held. */
export function openingTab(initialTab: number | undefined, view: InboxView): number {
  if (initialTab !== undefined) return Math.max(0, Math.min(2, initialTab));
  if (view.failure !== undefined || view.body.length === 0) return 0;
  const held = raw(inboxContentMap(view.body), "DEFAULT_TAB");
  return typeof held === "number" && Number.isInteger(held) && held >= 0 && held <= 2 ? held : 0;
}

export function tabTitles(body: readonly unknown[]): [string, string, string] {
  if (body.length === 0) return [...DEFAULT_TAB_TITLES];
  const content = inboxContentMap(body);
  return [text(content, "TAB_1"), text(content, "TAB_2"), text(content, "TAB_3")];
}

export type TabBadge = { kind: "none" } | { kind: "box"; text: "99+" } | { kind: "circle"; text: string };

/** No badge for 0; the number up to 99; "99+" in a box from 100. */
export function tabBadge(count: number): TabBadge {
  if (count <= 0) return { kind: "none" };
  return count >= 100 ? { kind: "box", text: "99+" } : { kind: "circle", text: String(count) };
}

/** The title of the tab an item of category `notiId` is shown in (none for another category). */
export function tabTitleOf(body: readonly unknown[], notiId: number): string | undefined {
  if (!isCategoryId(notiId)) return undefined;
  return text(inboxContentMap(body), `TAB_${notiId}`);
}

/** The items of one pillar, matched whole ("1" keeps 1, not 12 or 31); "0" keeps every item. */
export function filterByPillar(items: readonly NotiItem[], chosenPillar: string): NotiItem[] {
  if (chosenPillar === "0") return [...items];
  return items.filter((item) => text(item, "PILLAR_ID") === chosenPillar);
}

export interface Mark {
  ID: unknown;
  CHECKED: boolean;
}

/** The marked ids of tabs 1, 2 and 3 in that order, joined by "," (empty when nothing is marked). */
export function markedIds(marks: Readonly<Record<CategoryId, readonly Mark[]>>): string {
  return CATEGORY_IDS.flatMap((id) => marks[id].filter((m) => m.CHECKED).map((m) => text({ ID: m.ID }, "ID"))).join(",");
}

export interface MarkAllRow {
  TAB: string;
  TAB_ID: number;
  CHECKED: boolean;
}

export function markAllRows(body: readonly unknown[]): MarkAllRow[] {
  const content = inboxContentMap(body);
  return CATEGORY_IDS.map((n) => ({ TAB: text(content, `TAB_${n}`), TAB_ID: int(content, `TAB_${n}_NOTI_ID`), CHECKED: false }));
}

/** The category ids and the tab names of the marked rows, each joined by ",". */
export function markAllChoice(rows: readonly MarkAllRow[]): { ids: string; names: string } {
  const marked = rows.filter((r) => r.CHECKED);
  return { ids: marked.map((r) => String(r.TAB_ID)).join(","), names: marked.map((r) => r.TAB).join(",") };
}

export type ItemTap =
  | { kind: "dispatch"; descriptor: { URL: string; NOTI_ID: unknown } }
  | { kind: "details"; notiId: number; tabTitle: string | undefined };

/** A referral item goes to the dispatcher with its id; every other opens the details page. */
export function itemTap(item: JsonMap, tabTitle: string | undefined): ItemTap {
  const url = text(item, "BUTTON_URL");
  if (url.includes("/shareReferralNotification")) return { kind: "dispatch", descriptor: { URL: url, NOTI_ID: item.ID } };
  return { kind: "details", notiId: int(item, "ID"), tabTitle };
}
