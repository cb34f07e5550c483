// The inbox reply read once: `Body[0].CONTENT` split into its three tabs. Mistyped keys read as their defaults,
// so no reply can stop a load half-way.
import { asMap, int, isMap, list, raw, text, type JsonMap } from "../platform/reader";

/** One notification of the inbox reply (`ID`, `TITLE`, `CONTENT`, `SEND_DATE`, `READ_STATUS`, …), kept as it came. */
export type NotiItem = JsonMap;

interface InboxTab {
  title: string;
  /** The category id, sent back as `noti_type` when the whole tab is marked read. */
  notiId: number;
  content: NotiItem[];
  /** The items whose `READ_STATUS` is the number 0 (the text "0" is not unread). */
  unread: NotiItem[];
}

export interface InboxContent {
  tabs: [InboxTab, InboxTab, InboxTab];
  pillarList: JsonMap[];
  /** The three tabs' items, ascending by `SEND_DATE` as text. */
  allNotifications: NotiItem[];
  /** `DEFAULT_TAB` when it is a whole number. */
  defaultTab: number | undefined;
}

const maps = (values: unknown[]): JsonMap[] => values.filter(isMap);

/** `Body` when it is a list, else the empty list. */
export function inboxBody(reply: unknown): unknown[] {
  const body = raw(reply, "Body");
  return Array.isArray(body) ? body : [];
}

/** The `CONTENT` map of the body's first element ({} when there is none). */
export function inboxContentMap(body: readonly unknown[]): JsonMap {
  return asMap(raw(body[0], "CONTENT"));
}

const isUnread = (item: NotiItem): boolean => item.READ_STATUS === 0;

function tab(content: JsonMap, n: 1 | 2 | 3): InboxTab {
  const items = maps(list(content, `TAB_${n}_Content`));
  return { title: text(content, `TAB_${n}`), notiId: int(content, `TAB_${n}_NOTI_ID`), content: items, unread: items.filter(isUnread) };
}

/** The tabs of a body with at least one element. */
export function readInboxContent(body: readonly unknown[]): InboxContent {
  const content = inboxContentMap(body);
  const tabs: InboxContent["tabs"] = [tab(content, 1), tab(content, 2), tab(content, 3)];
  const sendDate = (item: NotiItem): string => text(item, "SEND_DATE");
  const allNotifications = tabs.flatMap((t) => t.content).sort((a, b) => {
    const x = sendDate(a);
    const y = sendDate(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const defaultTab = raw(content, "DEFAULT_TAB");
  return {
    tabs,
    pillarList: maps(list(content, "PILLAR_LIST")),
    allNotifications,
    defaultTab: typeof defaultTab === "number" && Number.isInteger(defaultTab) ? defaultTab : undefined,
  };
}
