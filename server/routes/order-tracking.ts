// The stand-in's order tracking: the member's redemption orders (the shop's placed orders joined with a few seeded
// ones) with their cancellation, the web-shop orders, the portal's cart summary and the web shop's cart count.
import { checkBearer } from "../bearer";
import { DAY_MS } from "../clock";
import { namesMember } from "../request-member";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";
import { redemptionTables, REDEMPTION_CATALOGUE, PICKUP_STORES, type RedemptionOrder } from "./eredemption";
import { isIssuedShopToken } from "./web-shop-pages";

/** The timeline markers the app ships, one per step of an order. */
const ORDER_MARKERS = {
  placed: "assets/icon/order-placed.png",
  packed: "assets/icon/order-packed.png",
  shipped: "assets/icon/order-shipped.png",
  delivered: "assets/icon/order-delivered.png",
} as const;

/**
 * Titles of the two dialogs cancelOrder can answer with: cancelled goes with FLAG 1, refused with
 * FLAG 0.
 */
export const CANCEL_TEXTS = {
  cancelled: "Order cancelled",
  refused: "This order can no longer be cancelled",
} as const;

/**
 * Counted from 0, so dayMonth takes 1 off the month number of an ISO date.
 */
const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

/** "2026-12-05" as the tracker writes dates: "5 December" (the app pads the day). */
function dayMonth(isoDate: string): string {
  // The year is skipped, and Number drops leading zeros: "2026-12-05" gives month 12 and day 5, so
  // MONTHS[11] and "5 December".
  const [, month, day] = isoDate.split("-").map(Number);
  return `${day} ${MONTHS[month - 1]}`;
}

/**
 * The seeded orders are live objects whose status cancelOrder changes in place; the other two are
 * logs that the handlers append to.
 */
interface TrackingTables {
  /** Seeded orders beside the shop's own: one still cancellable, one ready for pickup. */
  seeded: RedemptionOrder[];
  /** Every cancel form as it arrived, its keys in order. */
  cancels: { keys: string[]; form: Record<string, string> }[];
  /** Every tracking form as it arrived (both trackers), with its request target. */
  lists: { target: string; keys: string[]; form: Record<string, string> }[];
}

/**
 * The handlers count on getting the same object back for the same state, because the logs and a
 * seeded order's new status live in it. The factory only supplies the starting content.
 */
export function trackingTables(state: ServerState): TrackingTables {
  return table<TrackingTables>(state, "orderTracking", () => {
    // Dates are counted back from the state's own clock when the tables are built, so the seeded
    // orders are two and six days old by that clock.
    const daysAgo = (n: number): string => state.clock.date(new Date(state.clock.millis() - n * DAY_MS));
    // Under the emptyLists trait nothing is seeded, and the tracker then shows only what was
    // placed in the shop.
    const seeded: RedemptionOrder[] = state.traits.emptyLists ? [] : [
      { number: "ER2612190003", date: daysAgo(2), storeId: "ST02", storeCode: "KV-PAV", lines: [{ productId: 201, quantity: 1, points: 250 }], totalPoints: 250, status: "Preparing" },
      { number: "ER2612150011", date: daysAgo(6), storeId: "ST03", storeCode: "KV-SWP", lines: [{ productId: 102, quantity: 1, points: 600 }], totalPoints: 600, status: "Ready" },
    ];
    return { seeded, cancels: [], lists: [] };
  });
}

/** The shop's orders (placed ones first) and the seeded ones, newest first. */
function redemptionOrders(state: ServerState): RedemptionOrder[] {
  // The spread makes a new array, so sorting leaves both tables in their own order, but its
  // elements are the stored orders themselves, which cancelOrder depends on. Dates written year
  // first compare correctly as text. The sort is stable, so on equal dates the shop's orders stay
  // ahead of the seeded ones.
  return [...redemptionTables(state).orders, ...trackingTables(state).seeded].sort((a, b) => b.date.localeCompare(a.date));
}

/**
 * Searches the products of all catalogue groups at once. An id that is not in the catalogue still
 * gets a label, such as "Product 999".
 */
function productName(id: number): string {
  return REDEMPTION_CATALOGUE.flatMap((c) => c.products).find((p) => p.id === id)?.name ?? `Product ${id}`;
}

/**
 * Expects the order's storeId, not its storeCode; an id that is not listed is shown as it stands.
 */
function storeName(id: string): string {
  return PICKUP_STORES.find((s) => s.ID === id)?.NAME ?? id;
}

/**
 * Builds the timeline with the latest step first: one step chosen by the order's status, then the
 * placed step. Where the later step has a date it is order.date again, and the times of day are
 * fixed texts.
 */
function redemptionDetail(order: RedemptionOrder, origin: string): Record<string, unknown>[] {
  // The last entry in each branch below. The en-US format groups thousands, so 1250 points read as
  // "1,250".
  const placed = { DATE: dayMonth(order.date), TIME: "10:12 AM", IMAGE: ORDER_MARKERS.placed, STATUS: "Order placed",
    STATUS_DESC: `<p>${order.totalPoints.toLocaleString("en-US")} points redeemed for pickup at <b>${storeName(order.storeId)}</b>.</p>` };
  switch (order.status) {
    // The only branch that offers CANCEL ORDER. It has to agree with cancelOrder, which accepts no
    // status but Preparing; a second cancellable status would need a change in both places.
    case "Preparing":
      return [
        { DATE: "", IMAGE: ORDER_MARKERS.packed, STATUS: "Preparing your order",
          STATUS_DESC: "<p>The store is setting your items aside. You can still cancel; your points come back at once.</p>",
          STATUS_TYPE: 0, BUTTON_TEXT: "CANCEL ORDER" },
        placed,
      ];
    case "Ready":
      return [
        { DATE: dayMonth(order.date), TIME: "4:30 PM", IMAGE: ORDER_MARKERS.shipped, STATUS: "Ready for pickup",
          STATUS_DESC: `<p>Bring your IC and order number <b>${order.number}</b> to the counter. See <a href="${origin}/shop/">our shop</a> for more.</p>`,
          STATUS_TYPE: 1, BUTTON_TEXT: "VIEW STORE PAGE", BUTTON_URL: `${origin}/shop/wv/product` },
        placed,
      ];
    case "Cancelled":
      return [
        { DATE: dayMonth(order.date), TIME: "11:02 AM", IMAGE: ORDER_MARKERS.delivered, STATUS: "Order cancelled",
          STATUS_DESC: "<p>Your points have been returned to your balance.</p>", STATUS_TYPE: 1, BUTTON_URL: "" },
        placed,
      ];
    // Any status without a case above is shown as collected, so a new status needs its own case
    // first.
    default:
      return [
        { DATE: dayMonth(order.date), TIME: "2:45 PM", IMAGE: ORDER_MARKERS.delivered, STATUS: "Collected",
          STATUS_DESC: "<p>Thank you for redeeming with Keystar.</p>", STATUS_TYPE: 1 },
        placed,
      ];
  }
}

/**
 * DISPLAY_STATUS is more than a label: redemptionList picks the tab by it. Its texts must
 * therefore stay equal to the keys of the map there, "Ready for pickup" included.
 */
function redemptionEntry(order: RedemptionOrder, origin: string): Record<string, unknown> {
  const collected = order.status === "Collected";
  // Two lines are joined with a comma; two pieces of an unlisted product 999 read "Product 999
  // x2".
  const items = order.lines.map((l) => `${productName(l.productId)} x${l.quantity}`).join(", ");
  return {
    ORDER_NO: order.number,
    DISPLAY_CODE: order.number,
    DISPLAY_STATUS: order.status === "Ready" ? "Ready for pickup" : order.status,
    DISPLAY_DESC: items,
    DISPLAY2_DESC: `Store pickup: ${storeName(order.storeId)}`,
    MERCHANT: "Keystar E-Redemption",
    RATE_DISPLAY: collected,
    ...(collected ? { RATE: 4 } : {}),
    DETAIL: redemptionDetail(order, origin),
  };
}

/**
 * The position in this list ties together a tab's key, its title and the number tabOf returns.
 * Both trackers share the keys but not the titles: TO_PAY is titled "Preparing" for redemptions
 * and "To Pack" for the web shop.
 */
const TABS = ["ALL", "TO_PAY", "TO_SHIP", "TO_RECEIVE", "TO_REVIEW"] as const;

/**
 * Writes two keys for each tab, for example TO_SHIP_NAME with the title and TO_SHIP with the
 * entries. The titles must come in the order of TABS, one for each tab.
 */
function trackingBody(titles: readonly string[], tabOf: (entry: Record<string, unknown>) => number, entries: Record<string, unknown>[]): Record<string, unknown> {
  const body: Record<string, unknown> = { QUICKCHAT_ISSHOW: true };
  TABS.forEach((tab, i) => {
    body[`${tab}_NAME`] = titles[i];
    // Tab 0 takes the entries unfiltered, so an entry for which tabOf gives 0 appears under ALL
    // and in no other tab.
    body[tab] = i === 0 ? entries : entries.filter((e) => tabOf(e) === i);
  });
  return body;
}

/**
 * Both list handlers call this before they check the member, so a request naming someone else is
 * logged too. The keys come from the raw body because that keeps their order and repeats; the form
 * is copied so that later changes to the request do not reach the log.
 */
function logList(state: ServerState, request: StandInRequest): void {
  trackingTables(state).lists.push({ target: request.target, keys: [...new URLSearchParams(request.rawBody).keys()], form: { ...request.form } });
}

/**
 * A request that does not name the member gets the normal reply with empty tabs, not an error.
 */
function redemptionList(request: StandInRequest, state: ServerState): StandInReply {
  logList(state, request);
  const origin = requestOrigin(request);
  const entries = namesMember(request, state) ? redemptionOrders(state).map((o) => redemptionEntry(o, origin)) : [];
  // Looked up by the displayed text, not by order.status. A text without an entry counts as 0,
  // which means ALL only.
  const tab: Record<string, number> = { Preparing: 1, "Ready for pickup": 2, Collected: 3, Cancelled: 4 };
  return {
    body: { code: 200, Body: [trackingBody(["All", "Preparing", "Ready", "Collected", "Cancelled"], (e) => tab[String(e.DISPLAY_STATUS)] ?? 0, entries)] },
  };
}

/**
 * The form is logged before anything is checked. A wrong member, an unknown order number and a
 * status past Preparing then share the same refusal dialog.
 */
function cancelOrder(request: StandInRequest, state: ServerState): StandInReply {
  const tracking = trackingTables(state);
  tracking.cancels.push({ keys: [...new URLSearchParams(request.rawBody).keys()], form: { ...request.form } });
  const order = namesMember(request, state) ? redemptionOrders(state).find((o) => o.number === request.form.orderno) : undefined;
  // A repeated cancel finds the status Cancelled and is refused here, so the points are returned
  // no more than once.
  if (!order || order.status !== "Preparing") {
    return {
      body: { code: 200, Body: [{ FLAG: 0, DIALOG_INFO: {
        TITLE: CANCEL_TEXTS.refused, MESSAGE: "Orders that the store has prepared or handed over cannot be cancelled.",
        BUTTON: "OK", URL: "", PATH: "assets/icon/Icon-attention.png",
      } }] },
    };
  }
  // This is the stored order, not a copy, so later lists show the new status. The membership test
  // below works by identity for the same reason: a shop order of 600 points adds 600 to the
  // balance, a seeded one adds nothing.
  order.status = "Cancelled";
  // Only the shop's own orders came out of the balance.
  if (redemptionTables(state).orders.includes(order)) redemptionTables(state).points += order.totalPoints;
  return {
    body: { code: 200, Body: [{ FLAG: 1, DIALOG_INFO: {
      TITLE: CANCEL_TEXTS.cancelled, MESSAGE: `Order ${order.number} is cancelled and ${order.totalPoints.toLocaleString("en-US")} points are back in your balance.`,
      BUTTON: "OK", URL: "", PATH: "assets/icon/Success icon 2.png",
    } }] },
  };
}

function webShopList(request: StandInRequest, state: ServerState): StandInReply {
  logList(state, request);
  const origin = requestOrigin(request);
  const entries = (namesMember(request, state) ? state.data.orders : []).map((order) => {
    // The first ten characters of placedAt are taken as the date in the form dayMonth splits, such
    // as "2026-12-05".
    const date = order.placedAt.slice(0, 10);
    // Only SHIPPED counts as under way; an order with any other status is shown as completed, with
    // a rating and a Delivered step.
    const shipped = order.status === "SHIPPED";
    // An amount of 125050 cents prints as "RM 1,250.50"; without the minimum of two decimals the
    // final zero would be lost.
    const ringgit = `RM ${(order.totalCents / 100).toLocaleString("en-US", { minimumFractionDigits: 2 })}`;
    const placed = { DATE: dayMonth(date), TIME: "9:05 AM", IMAGE: ORDER_MARKERS.placed, STATUS: "Order placed", STATUS_DESC: `<p>Paid ${ringgit}.</p>` };
    const packed = { DATE: dayMonth(date), TIME: "3:40 PM", IMAGE: ORDER_MARKERS.packed, STATUS: "Packed", STATUS_DESC: "<p>Packed at our Shah Alam hub.</p>" };
    // The step is part of both timelines, but the parcel button is added only while the order is
    // still shipped.
    const sent = { DATE: dayMonth(date), TIME: "8:20 PM", IMAGE: ORDER_MARKERS.shipped, STATUS: "Shipped",
      STATUS_DESC: "<p>With the courier, tracking number <b>KVX88231450</b>.</p>", ...(shipped ? { BUTTON_TEXT: "TRACK PARCEL", BUTTON_URL: `${origin}/shop/wv/cart` } : {}) };
    const done = { DATE: dayMonth(date), TIME: "1:15 PM", IMAGE: ORDER_MARKERS.delivered, STATUS: "Delivered", STATUS_DESC: "<p>Signed for by the member.</p>" };
    return {
      DISPLAY_CODE: order.id,
      DISPLAY_STATUS: shipped ? "To Receive" : "Completed",
      DISPLAY_DESC: `Total ${ringgit}`,
      DISPLAY2_DESC: `Placed on ${dayMonth(date)}`,
      MERCHANT: "Korvane Online Store",
      RATE_DISPLAY: !shipped,
      ...(shipped ? {} : { RATE: 5 }),
      DETAIL: shipped ? [sent, packed, placed] : [done, sent, packed, placed],
    };
  });
  // Gives only 3 or 4, so the "To Pack" and "To Ship" tabs stay empty.
  const tab = (e: Record<string, unknown>): number => (e.DISPLAY_STATUS === "To Receive" ? 3 : 4);
  return { body: { code: 200, Body: [trackingBody(["All", "To Pack", "To Ship", "To Receive", "Completed"], tab, entries)] } };
}

function portalCart(request: StandInRequest, state: ServerState): StandInReply {
  const origin = requestOrigin(request);
  // The cart call names no member: it is the live session's cart, and a signed-out device has none.
  const cart = state.traits.emptyLists || !state.data.signedIn ? [] : [
    { image: `${origin}/app/eredemption/img/product-201.svg`, name: "Korvane Wireless Earbuds", url: `${origin}/shop/wv/product` },
    { name: "Your web-shop cart (2 items)", url: `${origin}/shop/wv/cart` },
  ];
  return { body: { response: { cart } } };
}

function cartCount(request: StandInRequest, state: ServerState): StandInReply {
  // A missing header or another scheme leaves an empty token, which goes through the same check as
  // a real one. "Bearer abc" gives "abc".
  const token = /^Bearer (.*)$/.exec(request.headers.authorization ?? "")?.[1] ?? "";
  if (!isIssuedShopToken(token, state)) return { status: 401, body: { message: "The consumer isn't authorized to access %resources." } };
  // The count of 2 agrees with the "2 items" in portalCart's link; change them together.
  return { body: { id: 5521, items_count: state.traits.emptyLists ? 0 : 2, items_qty: state.traits.emptyLists ? 0 : 3 } };
}

export function registerOrderTracking(router: Router, state: () => ServerState): void {
  // checkBearer returns a reply when it refuses, and only without one does the handler run. The
  // state is fetched again for each request, so a replaced state takes effect without registering
  // the routes anew.
  const authorised = (handler: (request: StandInRequest, s: ServerState) => StandInReply) =>
    (request: StandInRequest): StandInReply => checkBearer(request, state()) ?? handler(request, state());
  router.on("app", "/eredemption_delivery_tracking", authorised(redemptionList));
  router.on("app", "/eredemption_cancel_order", authorised(cancelOrder));
  router.on("app", "/delivery_tracking", authorised(webShopList));
  // This route and the next go without the wrapper: portalCart looks at the session's signedIn
  // flag, and cartCount checks a shop token of its own.
  router.on("portal", "/cart", (request) => portalCart(request, state()));
  router.on("shop", "/rest/V1/cart/me", (request) => cartCount(request, state()));
}
