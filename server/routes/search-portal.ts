// The portal's product-search service: the search page's rows, recent searches per member and device, live
// suggestions, result pages by channel and offset, and the search reports, which answer a fresh search uid.
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { nextId, table, type ServerState } from "../state";
import {
  DEMO_RECENT_SEARCHES, SEARCH_CHANNELS, SEARCH_PRODUCTS, findProducts, slidingRows, suggestTitles, type SearchProduct,
} from "../search-demo-data";

/**
 * Only /searchFilter pages by this size. With start 20 and 23 matches, the slice 20 to 30 yields
 * the last three rows.
 */
const RESULT_PAGE_SIZE = 10;

/** One request that reached the portal, its query exactly as sent. */
export interface PortalRequest {
  method: string;
  /**
   * The path as registered below, such as "/searchHit", without the "portal" service name.
   */
  path: string;
  /** The query's keys and decoded values, in the order sent. */
  params: [string, string][];
}

/**
 * The log that the `on` wrapper in registerSearchPortal appends to, in arrival order. It holds
 * requests refused for their method too.
 */
export function portalRequests(state: ServerState): PortalRequest[] {
  return table<PortalRequest[]>(state, "portalRequests", () => []);
}

/** Recent searches by "device|member". */
function recentTable(state: ServerState): Map<string, string[]> {
  return table(state, "recentSearches", () => new Map<string, string[]>());
}

const emptyLists = (state: ServerState): boolean => state.traits.emptyLists;

/**
 * Returns the live stored list, so callers that empty or splice it change what later requests see.
 * The first access for a device and member creates the list. An emptied array is still truthy, so
 * a cleared list is not seeded again.
 */
function recentOf(state: ServerState, device: string, member: string): string[] {
  const all = recentTable(state);
  const key = `${device}|${member}`;
  let found = all.get(key);
  if (!found) {
    // The demo searches are copied because the list is later edited in place; sharing the constant
    // would leak one member's edits into every other list.
    found = emptyLists(state) ? [] : [...DEMO_RECENT_SEARCHES];
    all.set(key, found);
  }
  return found;
}

/**
 * Serial 7 gives "srch-0007"; past 9999 the number simply grows longer.
 */
const uid = (state: ServerState): string => `srch-${String(nextId(state, "searchUid")).padStart(4, "0")}`;

/**
 * Builds a product row as the portal sends it, with absolute addresses on the origin the request
 * used. The id is lower-cased in productUrl because the shop routes at the end of
 * registerSearchPortal are registered in lower case.
 */
function productMap(p: SearchProduct, origin: string): Record<string, unknown> {
  const item: Record<string, unknown> = {
    uniqueId: p.uniqueId,
    title: p.title,
    channel: p.channel,
    price: p.price,
    sellingPrice: p.sellingPrice,
    imageUrl: [`${origin}/app/home/img/${p.picture}.png`],
    productUrl: `${origin}/shop/p/${p.uniqueId.toLowerCase()}${p.query === undefined ? "" : `?${p.query}`}`,
  };
  // The optional keys are left out when undefined, not sent as null. An empty string or false
  // still goes out, because the test is against undefined only.
  if (p.priceTag !== undefined) item.priceTag = p.priceTag;
  if (p.enable !== undefined) item.enable = p.enable;
  if (p.description !== undefined) item.description = p.description;
  return item;
}

function channelsOf(origin: string): Record<string, string>[] {
  return SEARCH_CHANNELS.map((c) => ({
    name: c.name,
    image: "picture" in c && c.picture !== "" ? `${origin}/app/home/img/${c.picture}.png` : "",
    channel: c.channel,
  }));
}

/**
 * Turns the start parameter into a usable slice index. A missing or empty value, "abc", "-5" and
 * "2.5" all give 0, while "20" gives 20.
 */
function offset(value: string | null): number {
  const n = Number(value ?? "0");
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

function productPage(p: SearchProduct, origin: string): StandInReply {
  const money = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // One pass over the text, so the "&" of an entity just written is not escaped again: "A & B"
  // becomes "A &amp; B".
  const escape = (t: string): string => t.replace(/[<>&"]/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[ch] ?? ch);
  return {
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(p.title)}</title></head><body style="font-family:Arial,sans-serif;padding:16px">
<img src="${origin}/app/home/img/${p.picture}.png" alt="" style="width:100%;max-width:300px">
<h1 style="font-size:20px">${escape(p.title)}</h1><p style="font-size:18px;color:#E12D2E">RM ${money.format(p.sellingPrice)}</p>
<button type="button">Add to cart</button></body></html>`,
    headers: { "Content-Type": "text/html; charset=utf-8" },
  };
}

export function registerSearchPortal(router: Router, state: () => ServerState): void {
  // Wraps every portal route: it reads the state once per request, records the request, checks the
  // method and then runs the handler. A route added straight on the router would miss the record
  // and the 405.
  const on = (method: "GET" | "POST", path: string, handle: (request: StandInRequest, s: ServerState) => StandInReply): void => {
    router.on("portal", path, (request) => {
      const s = state();
      // Recorded before the method check, so a test can see a call made with the wrong method.
      portalRequests(s).push({ method: request.method, path, params: [...request.query.entries()] });
      if (request.method !== method) return { status: 405, body: { code: "405", message: `${path} takes ${method}` } };
      return handle(request, s);
    });
  };
  const q = (request: StandInRequest, key: string): string => request.query.get(key) ?? "";

  on("GET", "/redeemKcoin", (request, s) => ({
    body: { code: "200", response: [{ DYNAMIC_MODULE: emptyLists(s) ? [] : slidingRows(requestOrigin(request)) }] },
  }));
  // Takes products 0 to 4, and the recommendations take 5 to 8, so the two rows share no position
  // in the demo list.
  on("GET", "/trendingSearch", (request, s) => ({
    body: { code: "200", response: { products: emptyLists(s) ? [] : SEARCH_PRODUCTS.slice(0, 5).map((p) => productMap(p, requestOrigin(request))) } },
  }));
  on("GET", "/recommendation", (request, s) => ({
    body: { code: "200", uid: uid(s), response: { products: emptyLists(s) ? [] : SEARCH_PRODUCTS.slice(5, 9).map((p) => productMap(p, requestOrigin(request))) } },
  }));
  // Reading is what first creates the list for this device and member pair; /searchHit and /delete
  // only touch lists that already exist.
  on("GET", "/recentSearch", (request, s) => ({
    body: {
      code: "200",
      response: { recentSearch: recentOf(s, q(request, "deviceid"), q(request, "idmapping")).map((keyword) => ({ keyword })), uid: uid(s) },
    },
  }));
  on("GET", "/autoSuggest", (request, s) => ({
    body: { code: "200", response: { products: suggestTitles(q(request, "keyword")).map((title) => ({ title })), uid: uid(s) } },
  }));
  // One keyword goes from every list of the device; all of them only from the member's list on it.
  on("GET", "/delete", (request, s) => {
    const device = q(request, "deviceid");
    // The "|" in the prefix keeps device "A1" from matching the keys of device "A12".
    for (const [key, keywords] of recentTable(s)) {
      if (!key.startsWith(`${device}|`)) continue;
      const left = keywords.filter((k) => k !== q(request, "keyword"));
      // Replaces the contents in place, so the map keeps the same array under its key.
      keywords.splice(0, keywords.length, ...left);
    }
    return { body: { code: "200", message: "Deleted" } };
  });
  on("GET", "/deleteAll", (request, s) => {
    // If no list exists yet, recentOf creates the demo copy and this empties it, so the next read
    // answers no searches instead of the demo ones.
    recentOf(s, q(request, "deviceid"), q(request, "idmapping")).length = 0;
    return { body: { code: "200", message: "Deleted" } };
  });
  // A POST whose parameters are nevertheless read from the query string. The product count is
  // taken before slicing, so it stays the full total on every page, also when start lies past the
  // end and the page is empty.
  on("POST", "/searchFilter", (request) => {
    const origin = requestOrigin(request);
    const found = findProducts(q(request, "keyword"), q(request, "channel"));
    const start = offset(request.query.get("start"));
    return {
      body: {
        code: "200",
        response: {
          channels: channelsOf(origin),
          products: found.slice(start, start + RESULT_PAGE_SIZE).map((p) => productMap(p, origin)),
          numberOfProducts: found.length,
        },
      },
    };
  });
  // A searched keyword becomes the device's most recent search.
  on("GET", "/searchHit", (request, s) => {
    const device = q(request, "deviceid");
    const keyword = q(request, "keyword").trim();
    const keys = [...recentTable(s).keys()].filter((key) => key.startsWith(`${device}|`));
    for (const key of keys) {
      const list = recentTable(s).get(key) ?? [];
      // Moves the keyword to the front without duplicating it: searching "b" turns [a, b, c] into
      // [b, a, c]. A blank keyword leaves the lists as they are but still gets a uid.
      if (keyword !== "") list.splice(0, list.length, keyword, ...list.filter((k) => k !== keyword));
    }
    return { body: { code: "200", uid: uid(s) } };
  });
  // These reports change no search data; their trace is the entry `on` logs and the uid they use
  // up.
  for (const path of ["/searchImpression", "/productClick", "/autoSuggestAnalytics"]) {
    on("GET", path, (_request, s) => ({ body: { code: "200", uid: uid(s) } }));
  }
  // The product pages the result cards open.
  for (const p of SEARCH_PRODUCTS) {
    // Registered directly on the router, so opening a product page leaves no entry in
    // portalRequests.
    router.on("shop", `/p/${p.uniqueId.toLowerCase()}`, (request) => productPage(p, requestOrigin(request)));
  }
}
