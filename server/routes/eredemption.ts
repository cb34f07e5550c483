// The stand-in app server's points-redemption shop: the catalogue with its banners, categories and products, the
// cart and checkout texts, the pickup stores, the member's redemption orders and the place-order call, which
// prices the order from its own catalogue and deducts the points.
import { checkBearer } from "../bearer";
import { DAY_MS } from "../clock";
import { pictureSvg, type DemoPicture } from "../home-demo-products";
import { namesMember } from "../request-member";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { nextId, table, type ServerState } from "../state";

/**
 * One catalogue item. A unit costs a money part and a points part together: 5 ringgit plus 250
 * points for the earbuds.
 */
interface RedemptionProduct {
  id: number;
  name: string;
  /** Money part of the unit price, in ringgit. */
  price: number;
  /**
   * Points for one unit; placeOrder multiplies them by the quantity.
   */
  points: number;
  /** The reference price shown struck through. */
  rcp: number;
  stock: number;
  limit: number;
  /**
   * Decides both the availability flag and the "In stock" or "Out of stock" wording; it is set by
   * hand and not derived from stock.
   */
  available: boolean;
  colour: string;
  /**
   * HTML text. When it is absent, the reply leaves the PRODUCT_DESCRIPTION key out instead of
   * sending it empty.
   */
  description?: string;
}

interface Category {
  /**
   * Also part of the category picture's name, in the route as well as in the URL, so a new title
   * changes the address of the picture.
   */
  title: string;
  colour: string;
  products: RedemptionProduct[];
}

/** Three categories, each with a product limited to 2, one with a single unit in stock and one unavailable. */
export const REDEMPTION_CATALOGUE: readonly Category[] = [
  {
    title: "Gadgets",
    colour: "#1E88E5",
    products: [
      { id: 201, name: "Korvane Wireless Earbuds", price: 5, points: 250, rcp: 129, stock: 8, limit: 2, available: true, colour: "#1565C0",
        description:
          "<p>True wireless earbuds with <b>24 hours</b> of playback from the charging case and a quick charge that gives " +
          "two hours of music in ten minutes.</p><h3>Features</h3><ul><li>Bluetooth 5.3 with a stable link up to 10 m</li>" +
          "<li>Active noise cancelling and an ambient mode</li><li>Touch controls for music, calls and the voice assistant</li>" +
          "<li>IPX4 splash resistant, for workouts and the rain</li><li>Three sizes of silicone tips</li></ul>" +
          "<h3>In the box</h3><ul><li>Earbuds and charging case</li><li>USB-C cable</li><li>Quick start guide</li></ul>" +
          "<h3>Warranty</h3><p>12 months from the day you collect it, at any Korvane store.</p>" },
      { id: 202, name: "Power Bank 10000mAh", price: 0, points: 400, rcp: 89, stock: 1, limit: 0, available: true, colour: "#0277BD",
        description: "<p>Slim 10000mAh power bank with USB-C fast charging for phones and tablets.</p>" },
      { id: 203, name: "Smart Watch S2", price: 49, points: 3500, rcp: 499, stock: 0, limit: 1, available: false, colour: "#283593" },
    ],
  },
  {
    title: "Kitchen",
    colour: "#E12D2E",
    products: [
      { id: 101, name: "Air Fryer 4.5L", price: 0, points: 1200, rcp: 299, stock: 10, limit: 2, available: true, colour: "#C62828",
        description: "<p>Crispy results with little or no oil. <b>4.5 litre</b> basket, eight presets.</p>" },
      { id: 102, name: "Electric Kettle 1.7L", price: 0, points: 600, rcp: 119, stock: 1, limit: 0, available: true, colour: "#AD1457",
        description: "<p>Stainless steel kettle with auto shut-off and boil-dry protection.</p>" },
      { id: 103, name: "Stand Mixer 5L", price: 99, points: 2800, rcp: 899, stock: 0, limit: 1, available: false, colour: "#6A1B9A" },
    ],
  },
  {
    title: "Home Living",
    colour: "#43A047",
    products: [
      { id: 301, name: "Bath Towel Set", price: 0, points: 300, rcp: 79, stock: 20, limit: 2, available: true, colour: "#2E7D32",
        description: "<p>Four cotton towels, soft and quick to dry.</p>" },
      { id: 302, name: "LED Desk Lamp", price: 10, points: 500, rcp: 159, stock: 1, limit: 0, available: true, colour: "#558B2F",
        description: "<p>Dimmable desk lamp with three colour temperatures and a USB port.</p>" },
      { id: 303, name: "Robot Vacuum R5", price: 199, points: 5000, rcp: 1299, stock: 0, limit: 1, available: false, colour: "#00695C" },
    ],
  },
];

/** Six stores from Kuala Lumpur to Penang; positions as texts, as the app server sends them. */
export const PICKUP_STORES = [
  { ID: "ST01", CODE: "KV-MVM", NAME: "Korvane Mid Valley", ADDRESS: "Lot T-018, Mid Valley Megamall, Lingkaran Syed Putra, 59200 Kuala Lumpur", LAT: "3.1179", LON: "101.6776" },
  { ID: "ST02", CODE: "KV-PAV", NAME: "Korvane Pavilion", ADDRESS: "Lot 5.24, Pavilion Kuala Lumpur, 168 Jalan Bukit Bintang, 55100 Kuala Lumpur", LAT: "3.1488", LON: "101.7133" },
  { ID: "ST03", CODE: "KV-SWP", NAME: "Korvane Sunway Pyramid", ADDRESS: "LG2.45, Sunway Pyramid, 3 Jalan PJS 11/15, Bandar Sunway, 47500 Petaling Jaya, Selangor", LAT: "3.0733", LON: "101.6078" },
  { ID: "ST04", CODE: "KV-SHA", NAME: "Korvane Shah Alam", ADDRESS: "No. 2, Jalan Plumbum 7/102, Seksyen 7, 40000 Shah Alam, Selangor", LAT: "3.0738", LON: "101.5183" },
  { ID: "ST05", CODE: "KV-IPH", NAME: "Korvane Ipoh Parade", ADDRESS: "105 Jalan Sultan Abdul Jalil, 30450 Ipoh, Perak", LAT: "4.5952", LON: "101.0901" },
  { ID: "ST06", CODE: "KV-GUR", NAME: "Korvane Gurney Plaza", ADDRESS: "170-03-01, Gurney Plaza, Persiaran Gurney, 10250 George Town, Penang", LAT: "5.4378", LON: "100.3098" },
] as const;

/**
 * The wording of MESSAGE in the place-order replies. The "unknown" text covers several refusals,
 * which differ only in their second message.
 */
export const PLACE_ORDER_TEXTS = {
  placed: "Order placed!",
  insufficient: "Not enough points",
  unknown: "Sorry, this order could not be placed.",
} as const;

export interface RedemptionOrder {
  number: string;
  /**
   * Year, month and day joined by hyphens; orderEntry splits on them.
   */
  date: string;
  storeId: string;
  storeCode: string;
  /** The lines as the app sent them, with the points this server counted for each. */
  lines: { productId: number; quantity: number; points: number }[];
  /**
   * The sum of the points in lines, so it already includes the quantities.
   */
  totalPoints: number;
  status: string;
}

export interface RedemptionTables {
  /** The member's points balance. */
  points: number;
  /** Newest first. */
  orders: RedemptionOrder[];
  /** Every place-order form as it arrived, its keys in order. */
  placed: { keys: string[]; form: Record<string, string> }[];
}

export function redemptionTables(state: ServerState): RedemptionTables {
  return table<RedemptionTables>(state, "eredemption", () => {
    // Unless the state asks for empty lists, the member starts with one collected order, dated 12
    // days before the server's clock. Its 300 points match one Bath Towel Set in the catalogue,
    // and the opening balance below does not depend on it.
    const earlier: RedemptionOrder[] = state.traits.emptyLists ? [] : [{
      number: "ER2612090007",
      date: state.clock.date(new Date(state.clock.millis() - 12 * DAY_MS)),
      storeId: "ST01",
      storeCode: "KV-MVM",
      lines: [{ productId: 301, quantity: 1, points: 300 }],
      totalPoints: 300,
      status: "Collected",
    }];
    // An expired membership opens with no points, so every order is refused, as the cheapest
    // product costs 250. Any other status opens with 3200, which covers the 2800-point mixer but
    // not the 3500-point watch.
    return { points: state.data.member.membership.status === "EXPIRED" ? 0 : 3200, orders: earlier, placed: [] };
  });
}

const allProducts = (): RedemptionProduct[] => REDEMPTION_CATALOGUE.flatMap((c) => c.products);

/**
 * Shared by the routes and the product entries, so that both sides agree on the picture's name.
 */
const imageName = (id: number): string => `product-${id}`;

/**
 * Maps each picture's file name, without its extension, to what is drawn. Registration makes one
 * route per key, so a picture URL built in shop or productEntry works only if its name is a key
 * here. The present catalogue gives 23: two banners, three categories and two for each of nine
 * products.
 */
function pictures(): Map<string, DemoPicture> {
  const map = new Map<string, DemoPicture>();
  ["Redeem with Keystar points", "Collect at any Korvane store"].forEach((label, i) =>
    map.set(`banner-${i}`, { label, colour: i === 0 ? "#E12D2E" : "#1E88E5", width: 690, height: 300 }));
  for (const category of REDEMPTION_CATALOGUE) map.set(`category-${category.title}`, { label: category.title, colour: category.colour, width: 240, height: 240 });
  for (const product of allProducts()) {
    // The label keeps the first two words of the name: "Korvane Wireless Earbuds" becomes "Korvane
    // Wireless".
    const label = product.name.split(" ").slice(0, 2).join(" ");
    map.set(imageName(product.id), { label, colour: product.colour, width: 500, height: 590 });
    map.set(`${imageName(product.id)}-b`, { label: `${label} · 2`, colour: product.colour, width: 500, height: 590 });
  }
  return map;
}

const ringgit = (value: number): string => `RM ${value.toFixed(2)}`;

function priceLine(p: RedemptionProduct): string {
  // The locale is fixed so that the grouping does not depend on the machine: 1200 reads "1,200
  // PTS".
  const points = `${p.points.toLocaleString("en-US")} PTS`;
  // The money part is left out when it is zero. The earbuds read "RM 5.00 + 250 PTS", the air
  // fryer just "1,200 PTS".
  return p.price > 0 ? `${ringgit(p.price)} + ${points}` : points;
}

/**
 * Gives a product both as a list tile and, nested within it, as a full details page, so the app
 * needs no second call to open it. The img prefix must end in a slash, since the file name is
 * appended directly. Money goes out as two-decimal text, while points, stock and limit stay
 * numbers.
 */
function productEntry(p: RedemptionProduct, img: string): Record<string, unknown> {
  const picture = `${img}${imageName(p.id)}.svg`;
  return {
    ID: p.id,
    TITLE: p.name,
    URL: "/productDetails",
    IMAGES: picture,
    PATH: picture,
    PRODUCT_DETAILS: {
      PRODUCT_INFO: {
        PRODUCT_NAME: p.name,
        IMAGES: [{ IMAGES: picture }, { IMAGES: `${img}${imageName(p.id)}-b.svg` }],
        PRODUCT_PRICE: priceLine(p),
        PRODUCT_RCP: ringgit(p.rcp),
        ...(p.description === undefined ? {} : { PRODUCT_DESCRIPTION: p.description }),
        STOCK: p.stock,
        LIMIT: p.limit,
        PRICE: p.price.toFixed(2),
        RCP: p.rcp.toFixed(2),
        PRODUCT_POINT: p.points,
        AVAILIBILITY_NAME: p.available ? "In stock" : "Out of stock",
        AVAILIBILITY: p.available,
      },
      PRODUCT_DESCRIPTION_NAME: "Description",
      PRODUCT_SPECIFICATION_NAME: "Tech Details",
      PRODUCT_REVIEW_NAME: "Reviews",
      BTN_TEXT1: "BUY NOW",
      BTN_TEXT2: "ADD TO CART",
    },
  };
}

function orderEntry(order: RedemptionOrder): Record<string, unknown> {
  // Reorders the stored date for display: 2026-12-09 becomes 09/12/2026.
  const [year, month, day] = order.date.split("-");
  // Counts units and not lines: quantities 2 and 1 on two lines show as 3.
  const quantity = order.lines.reduce((sum, line) => sum + line.quantity, 0);
  return {
    ORDER_NUMBER: order.number,
    ORDER_DATE: `Order Date: ${day}/${month}/${year}`,
    ORDER_QUANTITY: `Quantity: ${quantity}`,
    STATUS: order.status,
    URL: "/erdeliveryList",
  };
}

/**
 * Answers with the whole shop in one reply: member data, catalogue, cart texts, stores and orders.
 * Only the member's own parts depend on who asks; the catalogue goes to any caller that passed the
 * bearer check.
 */
function shop(request: StandInRequest, state: ServerState): StandInReply {
  const tables = redemptionTables(state);
  // Built from the origin of the request, so the picture URLs lead back to the address by which
  // the app reached this server.
  const img = `${requestOrigin(request)}/app/eredemption/img/`;
  // Empties only the product lists within the categories; the banners and the categories
  // themselves stay.
  const empty = state.traits.emptyLists;
  // A device that names no member (signed out, or another member's number) sees the catalogue, not the member's balance or orders.
  const own = namesMember(request, state);
  return {
    body: {
      code: 200,
      Body: {
        PRODUCT_NAME: "Products",
        SHOPPING_CART_NAME: "Cart",
        ORDER_NAME: "Orders",
        SHOPPING_CART_TITLE: "Shopping Cart",
        ORDER_TITLE: "My Orders",
        MEMBER_DATA: {
          NAME: own ? state.data.member.name : "",
          KSNO: own ? state.data.member.ksNo : "",
          POINT: own ? tables.points.toLocaleString("en-US") : "0",
          INSUFFICIENT_TEXT1: "Not enough points",
          INSUFFICIENT_TEXT2: "Your Keystar points balance is lower than this order's total.",
          INSUFFICIENT_TEXT3: "Untick an item or earn more points with your next purchase.",
          INSUFFICIENT_TEXT4: "OK",
          INSUFFICIENT_URL: "",
        },
        PRODUCT: {
          BANNER_LIST: [0, 1].map((i) => ({ IMAGES: `${img}banner-${i}.svg` })),
          CATEGORY_LIST: REDEMPTION_CATALOGUE.map((c) => ({
            TITLE: c.title,
            IMAGES: `${img}category-${c.title}.svg`,
            PRODUCT_LIST: empty ? [] : c.products.map((p) => productEntry(p, img)),
          })),
        },
        SHOPPING_CART: {
          CART_NAME: "My Cart",
          STORE_PICKUP_NAME: "Store Pickup",
          ORDER_SUMMARY_NAME: "Order Summary",
          BUTTON_TEXT1: "FIND NEAREST STORE",
          BUTTON_TEXT2: "or search by address",
          BUTTON_TEXT3: "SEARCH",
          HINT_TEXT: "Enter a town, postcode or street",
          REMEMBER_TEXT: "Please bring your IC and your order number to collect your items. The store keeps your order for 14 days.",
          PICKUP_LIST: PICKUP_STORES.map((s) => ({ ...s })),
          CURRENCY_TEXT: "RM",
          POINTS_TEXT: "PTS",
          POINTS_TEXT2: "Total Points",
          SUBTOTAL_TEXT: "Subtotal: ",
          GRANDTOTAL_TEXT: "Grand Total ",
          ITEM_TEXT: "item(s)",
          TOTAL_PAYMENT_TEXT: "Total Payment",
          PLACE_ORDER_TEXT: "PLACE ORDER",
          ORDER_EMPTY_TEXT: { TEXT1: "No item selected", TEXT2: "Please tick the items you want to redeem.", TEXT3: "", TEXT4: "OK", URL: "" },
          STORE_PICKUP_EMPTY_TEXT: { TEXT1: "No store selected", TEXT2: "Please choose the store where you will collect your order.", TEXT3: "", TEXT4: "OK", URL: "" },
        },
        ORDER: { TITLE: "Redemption Orders", ORDER_LIST: own ? tables.orders.map(orderEntry) : [] },
      },
    },
  };
}

/**
 * A refused order is still a regular reply with code 200. The app can tell it from a placed one by
 * STATUS, and the two messages give the reason.
 */
const refused = (message: string, message2: string): StandInReply => ({
  body: {
    code: 200,
    Body: { STATUS: "FAILED", MESSAGE: message, MESSAGE2: message2, MESSAGE3: "", BTN_TEXT: "OK", BTN_URL: "", PATH: "assets/icon/Icon-attention.png" },
  },
});

/** The order lines of the form's "product" JSON; undefined for anything that is not a list of whole lines. */
function orderLines(source: string | undefined): { productId: number; quantity: number }[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(source ?? "");
  } catch {
    // Unreadable JSON becomes undefined and not an exception, so placeOrder can answer with its
    // normal refusal.
    return undefined;
  }
  // Without the length check, an empty list would pass the later tests and be placed as an order
  // for 0 points.
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  // An entry that is not an object is treated as one without fields. Its numbers then come out as
  // NaN and fail the check below, so no separate error path is needed. Numeric texts are accepted:
  // "2" counts as 2.
  const lines = parsed.map((entry: unknown) => {
    const line = (typeof entry === "object" && entry !== null ? entry : {}) as Record<string, unknown>;
    return { productId: Number(line.product_id), quantity: Number(line.quantity) };
  });
  // One bad line rejects the whole list. A quantity of 1.5 or 0 fails, and so does -1, which would
  // otherwise lower the total and could add points to the balance.
  return lines.every((l) => Number.isInteger(l.productId) && Number.isInteger(l.quantity) && l.quantity > 0) ? lines : undefined;
}

/**
 * Records the form, checks the member, resolves lines and store, prices the order and compares it
 * with the balance. Only after the last refusal does it change the points and orders, so a refused
 * call leaves both as they were.
 */
function placeOrder(request: StandInRequest, state: ServerState): StandInReply {
  const tables = redemptionTables(state);
  const form = request.form;
  // Recorded ahead of the checks, so refused attempts are kept as well. The keys are read from the
  // raw body because that preserves their order and any repeats, while the form holds one value
  // per key.
  tables.placed.push({ keys: [...new URLSearchParams(request.rawBody).keys()], form: { ...form } });
  if (!namesMember(request, state)) return refused(PLACE_ORDER_TEXTS.unknown, "Please sign in with your Keystar membership to redeem.");
  const lines = orderLines(form.product);
  // ID and code have to belong to the same store: ST01 with KV-PAV finds none.
  const store = PICKUP_STORES.find((s) => s.ID === form.store_id && s.CODE === form.store_code);
  const products = allProducts();
  // A product ID outside the catalogue leaves product undefined, and unreadable lines leave the
  // whole list undefined; the next check catches both.
  const priced = lines?.map((line) => ({ ...line, product: products.find((p) => p.id === line.productId) }));
  if (!priced || !store || priced.some((l) => l.product === undefined)) return refused(PLACE_ORDER_TEXTS.unknown, "Please check your cart and the store, then try again.");
  // Counted from this server's own catalogue: the total the app sends is not trusted.
  const counted = priced.map((l) => ({ productId: l.productId, quantity: l.quantity, points: (l.product?.points ?? 0) * l.quantity }));
  // Adds up points only; the ringgit part of a price plays no role here. Two earbuds and one
  // kettle come to 2 × 250 + 600 = 1100, which takes a balance of 3200 down to 2100.
  const total = counted.reduce((sum, l) => sum + l.points, 0);
  // An order that costs exactly the balance goes through and leaves 0.
  if (total > tables.points) {
    return refused(PLACE_ORDER_TEXTS.insufficient, `This order needs ${total.toLocaleString("en-US")} points; your balance is ${tables.points.toLocaleString("en-US")}.`);
  }
  // Nothing is awaited between the comparison and this deduction, so another request cannot spend
  // the same points in between, and the balance never drops below zero here.
  tables.points -= total;
  // ER, the date as two-digit year, month and day, then a padded counter: on 2026-12-21, ID 8
  // gives ER2612210008. The ID is taken only at this point, so refused orders use up no number.
  const number = `ER${state.clock.date().replace(/-/g, "").slice(2)}${String(nextId(state, "redemptionOrder")).padStart(4, "0")}`;
  // Added at the front, which keeps the list newest first; shop sends it in stored order. The
  // lines keep the points counted here, so later catalogue changes do not alter a placed order.
  tables.orders.unshift({ number, date: state.clock.date(), storeId: store.ID, storeCode: store.CODE, lines: counted, totalPoints: total, status: "Preparing" });
  return {
    body: {
      code: 200,
      Body: {
        STATUS: "SUCCESS",
        MESSAGE: PLACE_ORDER_TEXTS.placed,
        MESSAGE2: `Your order ${number} is being prepared.`,
        MESSAGE3: `Collect it at ${store.NAME} once we let you know it is ready.`,
        BTN_TEXT: "TRACK ORDER",
        BTN_URL: "/erdeliveryList",
        PATH: "assets/icon/Success icon 2.png",
      },
    },
  };
}

export function registerERedemption(router: Router, state: () => ServerState): void {
  // Wraps a handler so that a refusal from checkBearer is returned as it is and the handler does
  // not run. Any route that reads or changes the member's tables should go through this wrapper.
  const authorised = (handler: (request: StandInRequest, s: ServerState) => StandInReply) =>
    (request: StandInRequest): StandInReply => checkBearer(request, state()) ?? handler(request, state());
  router.on("app", "/eredemption", authorised(shop));
  router.on("app", "/eredemption_shopcart_placeorder", authorised(placeOrder));
  // The set of pictures is fixed when the routes are registered, while each SVG is drawn on
  // request. These routes are not wrapped, so a picture loads without an Authorization header.
  for (const [name, picture] of pictures()) {
    router.on("app", `/eredemption/img/${name}.svg`, () => ({
      body: pictureSvg(picture),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}
