// The stand-in's notification inbox and push registration: the inbox in three tabs, the unread total, read marks
// (single, selected, by category and pillar) that later replies follow, and the device registrations received.
import { checkBearer } from "../bearer";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";
import {
  INBOX_DEFAULT_TAB, INBOX_TITLES, PILLARS, inboxItems, type DemoNotiItem, type DemoPillar,
} from "../notification-demo-data";

/** A reply for the "noti_credential" switch: the server knows a newer app version. */
export const NEW_VERSION_REPLY = {
  code: 200,
  Body: [{ CODE: "201", MESSAGE: "Version 3.19 brings a faster inbox. Update now from the store." }],
};

/**
 * The items keep their seeded content; reading one only adds its id to `read`. The unread total
 * and `READ_STATUS` are worked out from both on each request, so there is no counter to keep in
 * step.
 */
interface NotificationTables {
  items: DemoNotiItem[];
  /** Ids the member has read since the seeding. */
  read: Set<number>;
  /** Every form received, by endpoint, its keys in order. */
  requests: { path: string; keys: string[]; form: Record<string, string> }[];
}

/**
 * Traits and clock are used when the inbox is built, which fixes its items and their send times
 * for as long as the tables are kept.
 */
function notificationTables(state: ServerState): NotificationTables {
  return table<NotificationTables>(state, "notifications", () => ({
    items: inboxItems(state.traits, state.clock),
    read: new Set(),
    requests: [],
  }));
}

/** The forms one endpoint received ("/noti_readstatus" …). */
export function notificationRequests(state: ServerState, path: string): { keys: string[]; form: Record<string, string> }[] {
  return notificationTables(state).requests.filter((r) => r.path === path).map(({ keys, form }) => ({ keys, form }));
}

/**
 * An item seeded as read stays read, since nothing here removes marks. Adding an id twice has no
 * effect because `read` is a set.
 */
const isRead = (tables: NotificationTables, item: DemoNotiItem): boolean => item.readAtStart || tables.read.has(item.id);

/**
 * Counts over all the tabs together, so marking one category still leaves the unread items of the
 * others in the total.
 */
function unreadLength(tables: NotificationTables): number {
  return tables.items.filter((item) => !isRead(tables, item)).length;
}

/**
 * The path must match the pillar routes in `registerNotifications`. A pillar without an icon has
 * no route there and gets an empty path here.
 */
function pillarIcon(origin: string, pillar: DemoPillar): string {
  return pillar.icon === "" ? "" : `${origin}/app/noti/pillars/${pillar.icon}.svg`;
}

/** "2026-12-21 08:00:00" in Malaysian time, as the server writes dates. */
function stamp(ms: number): string {
  // Adds eight hours and then reads the result as UTC, which makes the output independent of the
  // machine's time zone: midnight UTC on 21 December becomes "2026-12-21 08:00:00".
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");
}

function itemJson(tables: NotificationTables, item: DemoNotiItem, origin: string): Record<string, unknown> {
  const pillar = PILLARS.find((p) => p.id === item.pillar);
  // Only an explicit `false` hides the icon; an item that leaves `pillarIcon` out still shows its
  // pillar's. An item whose pillar is not found has none either.
  const icon = item.pillarIcon === false || !pillar ? "" : pillarIcon(origin, pillar);
  // Content, pillar path and button are left out when missing instead of being sent empty. An item
  // without a pillar reports `PILLAR_ID` 0, the value `markAllRead` also uses for it.
  return {
    ID: item.id,
    TITLE: item.title,
    ...(item.content === undefined ? {} : { CONTENT: item.content }),
    CONTENT_DETAIL: item.detail,
    SEND_DATE: stamp(item.sentAt),
    READ_STATUS: isRead(tables, item) ? 1 : 0,
    PILLAR_ID: item.pillar ?? 0,
    ...(icon === "" ? {} : { PILLAR_PATH: icon }),
    PATH: "",
    ...(item.button ? { BUTTON_TEXT: item.button.text, BUTTON_URL: item.button.url } : {}),
    INFO_ID: item.infoId,
    NOTI_TYPE: item.type,
  };
}

function log(state: ServerState, path: string, request: StandInRequest): void {
  // The keys are read from the raw body because `URLSearchParams` keeps their order and repeats:
  // "a=1&a=2" is recorded as two keys, which a plain form object cannot show.
  notificationTables(state).requests.push({ path, keys: [...new URLSearchParams(request.rawBody).keys()], form: { ...request.form } });
}

/** Whether the form names the demo member (a signed-out device sends empty numbers and has no inbox). */
function isMember(state: ServerState, form: Record<string, string>): boolean {
  const { member } = state.data;
  // One matching number is enough, and the identifier is accepted under both `idmapping` and
  // `id_mapping`.
  return form.ksno === member.ksNo || form.idmapping === member.idMapping || form.id_mapping === member.idMapping;
}

/**
 * A signed-out device still gets the pillars, titles and default tab, with each tab's list empty.
 */
function inbox(request: StandInRequest, state: ServerState): StandInReply {
  const tables = notificationTables(state);
  const origin = requestOrigin(request);
  const mine = isMember(state, request.form);
  const content: Record<string, unknown> = {
    PILLAR_LIST: PILLARS.map((p) => ({ ID: p.id, NAME: p.name, PATH: pillarIcon(origin, p) })),
    DEFAULT_TAB: INBOX_DEFAULT_TAB,
  };
  // The position of a title sets its category: the first title becomes `TAB_1` and holds the items
  // of type 1. Reordering the titles would put them over the wrong items.
  INBOX_TITLES.forEach((title, i) => {
    const n = i + 1;
    content[`TAB_${n}`] = title;
    content[`TAB_${n}_NOTI_ID`] = n;
    // Newest first. `sort` works in place, but on the new array made by `filter`, so the order of
    // the stored items does not change.
    const items = mine ? tables.items.filter((item) => item.type === n).sort((a, b) => b.sentAt - a.sentAt) : [];
    content[`TAB_${n}_Content`] = items.map((item) => itemJson(tables, item, origin));
  });
  return { body: { code: 200, Body: [{ CONTENT: content }] } };
}

function markRead(request: StandInRequest, state: ServerState): StandInReply {
  const tables = notificationTables(state);
  if (isMember(state, request.form)) {
    for (const part of (request.form.noti_id ?? "").split(",")) {
      const id = Number(part);
      // The empty test is needed because `Number("")` is 0, which counts as an integer. For "3,,x"
      // only 3 is marked, provided such an item exists; the empty part, the text and unknown ids
      // are skipped without an error.
      if (part !== "" && Number.isInteger(id) && tables.items.some((item) => item.id === id)) tables.read.add(id);
    }
  }
  return { body: { code: 200, Body: { FLAG: 1, MESSAGE: "Notification updated", UNREAD_LENGTH: unreadLength(tables) } } };
}

function markAllRead(request: StandInRequest, state: ServerState): StandInReply {
  const tables = notificationTables(state);
  // Empty parts are dropped before the conversion, which would turn them into type 0. An absent
  // `noti_type` leaves no types, so nothing is marked.
  const types = (request.form.noti_type ?? "").split(",").filter((t) => t !== "").map(Number);
  const pillar = request.form.pillar_id ?? "";
  if (isMember(state, request.form)) {
    for (const item of tables.items) {
      // An empty `pillar_id` covers all pillars, while "0" selects only the items without one.
      if (types.includes(item.type) && (pillar === "" || String(item.pillar ?? 0) === pillar)) tables.read.add(item.id);
    }
  }
  return { body: { code: 200, Body: { FLAG: 1, MESSAGE: "All marked as read", UNREAD_LENGTH: unreadLength(tables) } } };
}

function unread(request: StandInRequest, state: ServerState): StandInReply {
  const tables = notificationTables(state);
  // Without a member in the form the total is 0, in line with the empty inbox such a device sees.
  return { body: { code: 200, Body: { UNREAD_LENGTH: isMember(state, request.form) ? unreadLength(tables) : 0 } } };
}

function pillarSvg(pillar: DemoPillar): string {
  const letter = pillar.name.slice(0, 1);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">',
    `<circle cx="50" cy="50" r="48" fill="${pillar.colour}"/>`,
    `<text x="50" y="64" font-family="Arial, sans-serif" font-size="42" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>`,
    "</svg>",
  ].join("");
}

export function registerNotifications(router: Router, state: () => ServerState): void {
  // The path is given once for the route and once for the log. Both must agree, because
  // `notificationRequests` finds the forms by the logged path.
  const authorised = (path: string, handler: (request: StandInRequest, s: ServerState) => StandInReply) =>
    (request: StandInRequest): StandInReply => {
      const denied = checkBearer(request, state());
      if (denied) return denied;
      // Logged after the bearer check and before the handler: a refused request leaves no trace,
      // and an accepted one is recorded whatever the handler answers.
      log(state(), path, request);
      return handler(request, state());
    };
  router.on("app", "/notification", authorised("/notification", inbox));
  router.on("app", "/noti_getunread", authorised("/noti_getunread", unread));
  router.on("app", "/noti_readstatus", authorised("/noti_readstatus", markRead));
  router.on("app", "/noti_allreadstatus", authorised("/noti_allreadstatus", markAllRead));
  // Always reports code "200" with no message, and its form is still logged. `NEW_VERSION_REPLY`
  // has the same one-entry list with "201".
  router.on("app", "/noti_credential", authorised("/noti_credential", () => ({ body: { code: 200, Body: [{ CODE: "200", MESSAGE: "" }] } })));
  // Skips pillars without an icon, which `pillarIcon` gives no link. The picture shows the first
  // letter of the pillar's name on its colour.
  for (const pillar of PILLARS.filter((p) => p.icon !== "")) {
    router.on("app", `/noti/pillars/${pillar.icon}.svg`, () => ({
      body: pillarSvg(pillar),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}
