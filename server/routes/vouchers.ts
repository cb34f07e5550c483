// The stand-in app server's vouchers: the list ("voucher"), one voucher ("voucher_detail"), a redeem
// ("voucher_redeem") and the dashboard's active vouchers ("voucher_active") read one table, made from the clock's
// time when it is first read: a voucher that counts down to two hours later (written with "+08:00") and opens its
// barcode, one with the server's barcode picture, a referral voucher whose redeem succeeds once, a disabled one,
// and used and invalid groups. `emptyLists` and `guestMember` hold none.
import { checkBearer } from "../bearer";
import { pictureSvg, type DemoPicture } from "../home-demo-products";
import { namesMember } from "../request-member";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";

/**
 * Each key becomes a file name under "/voucher/img/": makeTable writes it into the cards and
 * registerVouchers serves it. A card that names a picture absent here would point at an address
 * without a route.
 */
const VOUCHER_PICTURES: Record<string, DemoPicture> = {
  "card-red": { label: "", colour: "#FDECEA", width: 700, height: 220 },
  "card-green": { label: "", colour: "#E8F5E9", width: 700, height: 220 },
  "card-grey": { label: "", colour: "#ECEFF1", width: 700, height: 220 },
  "thumb-30": { label: "RM30", colour: "#E12D2E", width: 160, height: 160 },
  "thumb-10": { label: "RM10", colour: "#FB8C00", width: 160, height: 160 },
  "thumb-50": { label: "RM50", colour: "#3949AB", width: 160, height: 160 },
  "thumb-ship": { label: "Ship", colour: "#00897B", width: 160, height: 160 },
  "thumb-web": { label: "Web", colour: "#6D4C41", width: 160, height: 160 },
  "banner-30": { label: "RM30 off Year-End Deals", colour: "#E12D2E", width: 600, height: 300 },
  "banner-10": { label: "RM10 referral reward", colour: "#FB8C00", width: 600, height: 300 },
  "banner-50": { label: "RM50 off a 55-inch TV", colour: "#3949AB", width: 600, height: 300 },
  "banner-soon": { label: "Cashback week", colour: "#757575", width: 600, height: 300 },
  "banner-web": { label: "15% off online", colour: "#6D4C41", width: 600, height: 300 },
};

/** The code the server's barcode picture shows, and the voucher that carries it. */
export const SERVER_BARCODE_CODE = "TV55OFF50";
/** The countdown voucher's code, which its barcode page draws and copies. */
export const COUNTDOWN_CODE = "KVYE30-8812";
/**
 * Travels in the card's BARCODE_DETAILS from the start, before the voucher is redeemed as well as
 * after.
 */
export const REFERRAL_CODE = "KVREF10-2207";
/**
 * Added to the clock's time as 2 × 3,600,000 ms, so a table made at 10:00 counts down to 12:00.
 */
const COUNTDOWN_HOURS = 2;

type Card = Record<string, unknown>;

/**
 * The card is what the replies carry; the other fields steer where it appears and whether it can
 * be redeemed.
 */
interface Voucher {
  card: Card;
  store: "IN_STORE" | "ONLINE";
  /**
   * The status at the start. Read it through statusOf, which also takes redeems into account.
   */
  status: "ACTIVE" | "USED" | "INVALID";
  /**
   * Becomes the TITLE of the group in the list; an empty string is a group of its own, shared by
   * the vouchers that have no heading.
   */
  group: string;
  /** A redeem: "once" succeeds the first time; absent answers that the voucher cannot be redeemed. */
  redeem?: "once";
}

/**
 * Redeems are kept as a set of card IDs beside the vouchers, so a redeem changes no voucher or
 * card.
 */
interface VoucherTable {
  vouchers: Voucher[];
  redeemed: Set<string>;
}

/** "2026-12-21 12:00:00+08:00": Malaysian time with its offset, as the server writes countdown dates. */
function withOffset(state: ServerState, at: Date): string {
  // The offset is added as text and not calculated, so it is right only while the clock's stamp is
  // written in Malaysian time.
  return `${state.clock.stamp(at)}+08:00`;
}

/**
 * Gives each detail the full set of fields. The extra values are spread last and so win over the
 * defaults: a voucher that says nothing about the button gets an enabled one with no text.
 * BARCODE_URL has no default and is present only where a voucher sets it.
 */
function details(extra: Record<string, unknown>): Record<string, unknown> {
  return {
    TITLE: "", DETAIL_TITLE: "", DETAIL_DESC: "", EXP_FROM: "", EXP_TO: "", COUNT_DOWN_DATE: "",
    ENABLE_REDEEM_BUTTON: true, BUTTON_TEXT: "", BUTTON_TEXT2: "", BUTTON_URL: "", CALL_API: "", BARCODE_DETAILS: "",
    ...extra,
  };
}

/**
 * Builds the demo vouchers with dates relative to the clock, so they keep their active, upcoming
 * and expired roles whatever day the clock shows.
 */
function makeTable(state: ServerState, origin: string): VoucherTable {
  // An empty table rather than none, so the callers need no special case: lists come out empty and
  // a lookup finds nothing.
  if (state.data.vouchers.length === 0 || state.traits.guest) return { vouchers: [], redeemed: new Set() };
  const picture = (name: string): string => `${origin}/app/voucher/img/${name}.svg`;
  // The clock is read once, so the expiry days and the countdown start from the same moment.
  const now = state.clock.now();
  // Counts in days of 86,400,000 ms from now: day(0) is today, day(10) ten days ahead and day(-2)
  // two days ago.
  const day = (n: number): string => state.clock.date(new Date(now.getTime() + n * 86_400_000));
  // Builds the list card and its one-entry DETAIL from the same values, so title and expiry agree
  // in both. The detail must carry EXP_FROM and EXP_TO, since the card copies them from there and
  // not from the defaults.
  const card = (id: string, title: string, subtitle: string, short: string, bg: string, thumb: string, banner: string, detail: Record<string, unknown>): Card => ({
    ID: id, PATH: picture(bg), TITLE: title, SUBTITLE: subtitle, SHORT_DESC: short,
    THUMBNAIL: picture(thumb), BANNER: picture(banner),
    EXP_FROM: detail.EXP_FROM, EXP_TO: detail.EXP_TO,
    DETAIL: [details({ TITLE: title, ...detail })],
  });
  const terms = (what: string): string =>
    `<h3>${what}</h3><p>Show the barcode at the cashier of any Korvane store before payment.</p>` +
    "<ul><li>One voucher per receipt.</li><li>Not exchangeable for cash.</li></ul>";
  return {
    redeemed: new Set(),
    vouchers: [
      {
        store: "IN_STORE", status: "ACTIVE", group: "Year-End Deals",
        card: card("VC1001", "RM30 off Year-End Deals", "Min. spend RM300", "Unlocks two hours after it lands in your wallet.", "card-red", "thumb-30", "banner-30", {
          DETAIL_TITLE: "year_end_30", DETAIL_DESC: terms("RM30 off Year-End Deals"), EXP_FROM: day(0), EXP_TO: day(10),
          COUNT_DOWN_DATE: withOffset(state, new Date(now.getTime() + COUNTDOWN_HOURS * 3_600_000)),
          BUTTON_TEXT: "USE NOW", BUTTON_TEXT2: "Available in", BUTTON_URL: "./voucherBarcode", CALL_API: "", BARCODE_DETAILS: COUNTDOWN_CODE,
        }),
      },
      {
        store: "IN_STORE", status: "ACTIVE", group: "Year-End Deals", redeem: "once",
        card: card("VC1002", "RM10 referral reward", "Thanks for joining", "Redeem it once, then show the code.", "card-green", "thumb-10", "banner-10", {
          DETAIL_TITLE: "referral_10", DETAIL_DESC: terms("RM10 referral reward"), EXP_FROM: day(0), EXP_TO: day(30),
          BUTTON_TEXT: "REDEEM", BUTTON_URL: "./voucherBarcode", CALL_API: "1", BARCODE_DETAILS: REFERRAL_CODE,
        }),
      },
      {
        store: "IN_STORE", status: "ACTIVE", group: "",
        card: card("VC1003", "RM50 off a 55-inch TV", "Any brand", "Valid on 55-inch TVs and larger.", "card-red", "thumb-50", "banner-50", {
          DETAIL_TITLE: "tv_50", DETAIL_DESC: terms("RM50 off a 55-inch TV"), EXP_FROM: day(0), EXP_TO: day(14),
          BUTTON_TEXT: "USE NOW", BUTTON_URL: "./voucherBarcode", CALL_API: "", BARCODE_DETAILS: SERVER_BARCODE_CODE,
          BARCODE_URL: `${origin}/app/voucher/img/barcode-${SERVER_BARCODE_CODE}.svg`,
        }),
      },
      {
        store: "IN_STORE", status: "ACTIVE", group: "",
        card: card("VC1004", "Cashback week", "Starts soon", "Opens when the campaign starts.", "card-grey", "thumb-ship", "banner-soon", {
          DETAIL_TITLE: "cashback", DETAIL_DESC: terms("Cashback week"), EXP_FROM: day(7), EXP_TO: day(14),
          ENABLE_REDEEM_BUTTON: false, BUTTON_TEXT: "NOT YET AVAILABLE", BUTTON_URL: "./voucherBarcode",
        }),
      },
      {
        store: "IN_STORE", status: "USED", group: "Used this month",
        card: card("VC0903", "Free delivery", "Used at Korvane Mid Valley", "Used on a washing machine order.", "card-grey", "thumb-ship", "banner-soon", {
          DETAIL_TITLE: "free_delivery", DETAIL_DESC: terms("Free delivery"), EXP_FROM: day(-30), EXP_TO: day(-2),
        }),
      },
      {
        store: "IN_STORE", status: "INVALID", group: "Expired",
        card: card("VC0801", "RM20 off air fryers", "Expired", "Ended before it was used.", "card-grey", "thumb-10", "banner-soon", {
          DETAIL_TITLE: "air_fryer_20", DETAIL_DESC: terms("RM20 off air fryers"), EXP_FROM: day(-60), EXP_TO: day(-1),
        }),
      },
      {
        store: "ONLINE", status: "ACTIVE", group: "Korvane Online",
        card: card("VC2001", "15% off online", "Korvane Online only", "Enter the code at checkout.", "card-green", "thumb-web", "banner-web", {
          DETAIL_TITLE: "online_15", DETAIL_DESC: "<p>Enter the code at checkout on Korvane Online.</p>", EXP_FROM: day(0), EXP_TO: day(20),
          BUTTON_TEXT: "SHOW CODE", BUTTON_URL: "./voucherBarcode", CALL_API: "", BARCODE_DETAILS: "KVWEB15",
        }),
      },
    ],
  };
}

/** The voucher table of this reset (made on first read, from the clock's time then). */
function voucherTable(state: ServerState, origin: string): VoucherTable {
  // The origin counts only when the table is made; later calls get the kept table, whose picture
  // addresses hold the first caller's origin.
  return table(state, "vouchers", () => makeTable(state, origin));
}

/** Redeemed referral vouchers count as used. */
function statusOf(t: VoucherTable, v: Voucher): Voucher["status"] {
  // The ID is an unknown value by type, hence the string check before the lookup. After VC1002 is
  // redeemed this gives "USED" although its own status still says "ACTIVE".
  return typeof v.card.ID === "string" && t.redeemed.has(v.card.ID) ? "USED" : v.status;
}

/**
 * Builds one store's half of the list: the three tab names, then for each status the cards
 * gathered under their group headings.
 */
function storePart(t: VoucherTable, store: Voucher["store"]): Record<string, unknown> {
  const part: Record<string, unknown> = { ACTIVE_NAME: "Active", USED_NAME: "Used", INVALID_NAME: "Expired" };
  for (const status of ["ACTIVE", "USED", "INVALID"] as const) {
    const groups: { TITLE: string; CONTENT: Card[] }[] = [];
    // Filters on the current status, so a redeemed VC1002 leaves ACTIVE and appears under USED,
    // still in a group titled "Year-End Deals".
    for (const v of t.vouchers.filter((x) => x.store === store && statusOf(t, x) === status)) {
      // Reuses the group with this title or opens one. push returns the new length, so minus 1 is
      // the index of the group just added: the first push gives 1 and so index 0. Groups keep the
      // order in which their first voucher appears.
      const group = groups.find((g) => g.TITLE === v.group) ?? groups[groups.push({ TITLE: v.group, CONTENT: [] }) - 1];
      group.CONTENT.push(v.card);
    }
    // The server leaves out an online list it has nothing for.
    if (groups.length > 0 || store === "IN_STORE") part[status] = groups;
  }
  return part;
}

/** Active in-store and online cards, for the dashboard's slider. */
export function activeVoucherCards(state: ServerState, origin: string): Card[] {
  // Uses the same table and statusOf as the list, so a redeemed voucher leaves the dashboard too.
  // There is no request here, so the member check that list makes is left to the caller.
  const t = voucherTable(state, origin);
  return t.vouchers.filter((v) => statusOf(t, v) === "ACTIVE").map((v) => v.card);
}

function list(request: StandInRequest, state: ServerState): StandInReply {
  // A request that does not name the member gets an empty table made on the spot, and the kept one
  // is not touched. The reply keeps its shape: IN_STORE has three empty lists and ONLINE only its
  // tab names.
  const t = namesMember(request, state) ? voucherTable(state, requestOrigin(request)) : { vouchers: [], redeemed: new Set<string>() };
  return {
    body: {
      code: 200, FLAG: 1, MESSAGE: "",
      Body: { IN_STORE_NAME: "In-Store", ONLINE_NAME: "Online", IN_STORE: storePart(t, "IN_STORE"), ONLINE: storePart(t, "ONLINE") },
    },
  };
}

function find(request: StandInRequest, state: ServerState): Voucher | undefined {
  // A missing ID becomes an empty string, which matches no card, so it is treated like an unknown
  // voucher.
  const id = request.form.voucher_push_id ?? "";
  return voucherTable(state, requestOrigin(request)).vouchers.find((v) => v.card.ID === id);
}

/**
 * An unknown voucher is still answered with code 200; the inner status tells the two cases apart.
 * The inner key is "body" in lower case here and in redeem, but "Body" in the list.
 */
function detail(request: StandInRequest, state: ServerState): StandInReply {
  const v = find(request, state);
  if (!v) return { body: { code: 200, body: { status: "NOT_FOUND", message: "This voucher is no longer available.", data: [] } } };
  return { body: { code: 200, body: { status: "SUCCESS", message: "", data: [v.card] } } };
}

/**
 * Checks in a fixed order: whether the voucher can be redeemed at all, then whether it already
 * was, and only then records it. The first call for VC1002 answers SUCCESS, a second one REDEEMED,
 * and VC1003 answers FAILED each time.
 */
function redeem(request: StandInRequest, state: ServerState): StandInReply {
  const v = find(request, state);
  const t = voucherTable(state, requestOrigin(request));
  const id = request.form.voucher_push_id ?? "";
  // Covers both an unknown ID and a voucher without the redeem mark, so past this line the ID
  // belongs to a card in the table.
  if (!v || v.redeem !== "once") return { body: { code: 200, body: { status: "FAILED", message: "This voucher cannot be redeemed in the app." } } };
  if (t.redeemed.has(id)) return { body: { code: 200, body: { status: "REDEEMED", message: "You have already redeemed this voucher." } } };
  // The one place a redeem is recorded; the list and the dashboard pick it up through statusOf on
  // their next read.
  t.redeemed.add(id);
  return { body: { code: 200, body: { status: "SUCCESS", message: "Voucher redeemed." } } };
}

export function registerVouchers(router: Router, state: () => ServerState): void {
  // Wraps a handler with the bearer check: a refusal is returned as the reply, and the handler
  // runs only when the check gives null or undefined.
  const authorised = (handler: (request: StandInRequest, s: ServerState) => StandInReply) =>
    (request: StandInRequest): StandInReply => checkBearer(request, state()) ?? handler(request, state());
  router.on("app", "/voucher", authorised(list));
  router.on("app", "/voucher_detail", authorised(detail));
  router.on("app", "/voucher_redeem", authorised(redeem));
  const svg = (body: string): StandInReply => ({ body, headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" } });
  // Pictures are registered without the bearer check, so an image load needs no header.
  for (const [name, picture] of Object.entries(VOUCHER_PICTURES)) router.on("app", `/voucher/img/${name}.svg`, () => svg(pictureSvg(picture)));
  // This path must match the BARCODE_URL that makeTable writes for VC1003.
  router.on("app", `/voucher/img/barcode-${SERVER_BARCODE_CODE}.svg`, () => svg(barcodePicture(SERVER_BARCODE_CODE)));
}

/** A picture of a barcode with its code under it: bars from the code's character codes (a look, not a real symbol). */
function barcodePicture(code: string): string {
  const bars: string[] = [];
  let x = 20;
  for (const ch of code) {
    const c = ch.charCodeAt(0);
    // Takes the low six bits of the character, lowest first. A set bit is 4 wide and a clear one
    // 2; even positions draw a bar, odd ones only leave space, and 2 more follow each. "T" is 84,
    // with low bits 0,0,1,0,1,0, so from x = 20 its bars start at 20, 28 and 38, and the next
    // character starts at 48.
    for (let bit = 0; bit < 6; bit += 1) {
      const w = (c >> bit) & 1 ? 4 : 2;
      if (bit % 2 === 0) bars.push(`<rect x="${x}" y="10" width="${w}" height="100" fill="#000"/>`);
      x += w + 2;
    }
  }
  // Adds a right margin equal to the left one. "TV55OFF50" ends at x = 290, giving a picture of
  // 310 by 155 with the text at y = 143. The bars end at y = 110, so a much shorter code would
  // bring the text up into them.
  const width = x + 20;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width / 2}" viewBox="0 0 ${width} ${width / 2}">` +
    `<rect width="${width}" height="${width / 2}" fill="#fff"/>${bars.join("")}` +
    `<text x="${width / 2}" y="${width / 2 - 12}" font-family="monospace" font-size="18" text-anchor="middle">${code}</text></svg>`;
}
