// Every address the stand-in's demo data hands the app, in every scenario, is served by the stand-in itself: each
// picture decodes, each page and reply answers, and none is a 404 or a "Not Found".
import { describe, expect, it } from "vitest";
import { decodePicture } from "./decode-picture";
import { encryptText, decryptText } from "./crypto";
import { DEMO_SCENARIOS } from "./home-demo-data";
import { SCENARIO_NAMES, type ScenarioName } from "./scenarios";
import { BASE_PATHS, type ServerName } from "./router";
import { setUpStandInServer } from "./test-server";

/**
 * Sent encrypted as both client_id and client_secret, because the server accepts a credential pair
 * only when both halves decrypt to the same text.
 */
const DEVICE = "7d0c4f1e-2b6a-4c1f-8e3d-5a9b0c7e1f20";

/**
 * One request to make. Without a method it is a POST when there is a json or form body and a GET
 * otherwise; json wins if both are given.
 */
interface DemoReply {
  what: string;
  server: ServerName;
  path: string;
  method?: "GET" | "POST";
  form?: Record<string, string>;
  json?: unknown;
}

/** The replies whose addresses the app shows or opens: the home, shop, search, after-sales, campaign, promotion and review ones. */
function demoReplies(member: { idmapping: string; ksno: string }): DemoReply[] {
  // The extra fields are spread last, so they can override the defaults, as the documents pages do
  // with badge.
  const form = (more: Record<string, string> = {}): Record<string, string> => ({
    client_id: encryptText(DEVICE), client_secret: encryptText(DEVICE), ...member, badge: "0", language: "en", ...more,
  });
  const app = (what: string, path: string, more?: Record<string, string>): DemoReply => ({ what, server: "app", path, form: form(more) });
  // Portal requests carry no body, so their parameters go in the path and the method must be named
  // when it is not GET.
  const portal = (what: string, path: string, method: "GET" | "POST" = "GET"): DemoReply => ({ what, server: "portal", path, method });
  return [
    app("list home", "/home_queue", { phase: "1" }),
    app("nested home", "/home_queue", { phase: "3" }),
    ...["501", "502"].map((id) => app(`campaign ${id}`, "/campaign_details_get", { id })),
    ...Object.values(DEMO_SCENARIOS).map((scenarioId): DemoReply => ({
      what: `recommendations ${scenarioId}`, server: "app", path: "/appier/recommendation", json: { scenarioId, parameters: { num: 12 } },
    })),
    app("splash", "/splash"),
    app("side menu and assets", "/asset_get_all_queue"),
    app("in-app ad", "/inapp_get_one"),
    app("shop", "/eredemption"),
    portal("search rows", "/redeemKcoin"),
    portal("trending", "/trendingSearch"),
    portal("recommended", "/recommendation"),
    ...["", "KRC", "KCRC", "KOS"].flatMap((channel) => [0, 20].map((start) =>
      portal(`results ${channel || "All"} from ${String(start)}`, `/searchFilter?keyword=tv&channel=${channel}&start=${String(start)}`, "POST"))),
    portal("results air fryer", "/searchFilter?keyword=air%20fryer&channel=&start=0", "POST"),
    ...[0, 1, 2].map((badge) => app(`documents page ${String(badge)}`, "/document", { badge: String(badge) })),
    app("warranty", "/warranty_listing"),
    app("stores", "/locator"),
    app("insurance", "/insurance_get_list"),
    app("account", "/profile"),
    app("my profile", "/myprofile"),
    app("vouchers", "/voucher"),
    app("K-Coin history", "/kcoin_transaction_history"),
    app("K-Coin banners", "/kcoin_transaction_banner"),
    app("campaigns", "/campaign"),
    app("campaign season", "/campaign_season", { id: "1" }),
    app("campaign winners", "/campaign_winner", { id: "1" }),
    app("rising star", "/rising_star_listing"),
    app("spin", "/ipo_check_spin"),
    app("promotions", "/promotion"),
    app("contest", "/promotion_contest"),
    app("opening branches", "/grand_opening_get_branch_list"),
    app("opening promotion", "/grand_opening_get_opening_promotion", { branch_id: "1" }),
    app("opening products", "/grand_opening_get_product_list", { branch_id: "1", type_id: "1" }),
    app("referral", "/referral_get_asset"),
    app("referral ranking", "/referral_get_ranking"),
    app("my reviews", "/review_listing"),
    app("public reviews", "/review_public"),
    app("review banner", "/public_review_banner"),
    app("hot topics", "/hot_topic_review_list"),
    app("review comments", "/review_comment_display", { review_id: "1", id: "1" }),
    app("notifications", "/notification"),
  ];
}

/**
 * The addresses on the stand-in a reply holds: whole string values of a JSON reply (blanks and all, as the app
 * reads them), addresses inside text and HTML, and an HTML page's links resolved against the page. The placeholders
 * the app fills are filled as it fills them.
 */
function addressesIn(text: string, origin: string, fill: Record<string, string>, page?: string): string[] {
  const found: string[] = [];
  const inText = (value: string): void => {
    const unescaped = value.replaceAll("&amp;", "&");
    // A value that is one whole address is taken entire, because the pattern below would cut it at
    // the first blank. Markup or a quote in the value means the address is only part of it.
    if (unescaped.startsWith(origin) && !/[<>"]/.test(unescaped)) {
      found.push(unescaped.trim());
      return;
    }
    // The origin is escaped so its dots match literally. A match ends at a quote, an angle
    // bracket, white space or a closing parenthesis, which also fits addresses inside CSS url().
    const pattern = new RegExp(`${origin.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}[^"'<>\\s)]*`, "g");
    for (const match of unescaped.matchAll(pattern)) found.push(match[0]);
    if (page !== undefined) {
      for (const match of unescaped.matchAll(/\b(?:src|href)="([^"]*)"/g)) {
        const link = match[1] ?? "";
        // Keeps relative links and http ones and skips other schemes such as "mailto:" or "data:".
        // On a page at "/rewards/", the link "a.png" becomes "/rewards/a.png" on the same origin.
        if (!/^[a-z][a-z0-9+.-]*:/i.test(link) || link.startsWith("http")) found.push(new URL(link, page).href);
      }
    }
  };
  // Goes through values at any depth; object keys, numbers, booleans and null add nothing.
  const visit = (value: unknown): void => {
    if (typeof value === "string") inText(value);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === "object" && value !== null) Object.values(value).forEach(visit);
  };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  // JSON.parse never returns undefined, so undefined here means the text was not JSON, such as an
  // HTML page, and is searched as it stands.
  if (json === undefined) inText(text);
  else visit(json);
  // Links to other hosts are dropped first, then known placeholders are filled. A name missing
  // from fill keeps its braces, so the next filter removes that address instead of requesting it.
  return [...new Set(found)]
    .filter((address) => address.startsWith(origin))
    .map((address) => address.replace(/\{(\w+)\}/g, (whole, name: string) => fill[name] ?? whole))
    // a whole address left as a placeholder ("{item_url}") is the app's to fill from another reply; an address with
    // an app command ("…/appRedirect::/notification") is caught by the web view, never loaded
    .filter((address) => !/\{\w+\}/.test(address) && !address.includes("::"));
}

/**
 * Tested against the path alone, so a query string after the file name does not hide the
 * extension.
 */
const PICTURE = /\.(png|jpe?g|svg|webp|gif)$/i;

describe("every demo address is served", () => {
  const h = setUpStandInServer();
  // pictures and documents do not change with the scenario: each is fetched once per run
  const staticReplies = new Map<string, string | undefined>();

  // Fetches one address and returns what is wrong with it, if anything, along with the text to
  // search for further addresses. Page is set only for HTML, since only there do relative links
  // need a base.
  async function check(address: string): Promise<{ problem?: string; follow: string; page?: string }> {
    // as a browser sends it: blanks and other characters percent-encoded
    const reply = await fetch(new URL(address).href);
    const bytes = Buffer.from(await reply.arrayBuffer());
    const type = reply.headers.get("content-type") ?? "";
    // Pictures, PDFs and videos are left out of the text so that their bytes are not searched for
    // messages or links.
    const text = type.startsWith("image/") || type === "application/pdf" || type.startsWith("video/") ? "" : bytes.toString("utf8");
    if (reply.status === 404) return { problem: `${String(reply.status)}`, follow: "" };
    // Catches a "Not Found" message in JSON or as the whole text of an HTML element, even when the
    // status claims success.
    if (/"message"\s*:\s*"Not Found"|>\s*Not Found\s*</i.test(text)) return { problem: "Not Found", follow: "" };
    // Either sign is enough: an HTML page served at a ".png" address is decoded as a picture and
    // so reported.
    if (type.startsWith("image/") || PICTURE.test(new URL(address).pathname)) {
      try {
        decodePicture(bytes);
      } catch (error) {
        return { problem: `picture does not decode (${type}): ${String(error)}`, follow: "" };
      }
    }
    // Uses the address after redirects, as a browser does when it resolves a page's relative
    // links.
    return { follow: type.includes("html") || type.includes("json") ? text : "", page: type.includes("html") ? reply.url : undefined };
  }

  // Resets the server to the scenario, requests each demo reply with a fresh token, then follows
  // the addresses found breadth first. Returns the problems as sorted text; an empty list means
  // everything was served.
  async function walk(scenario: ScenarioName): Promise<string[]> {
    const server = h.server;
    server.reset({ scenario });
    const origin = server.url;
    const credentials = new URLSearchParams({ client_id: encryptText(DEVICE), client_secret: encryptText(DEVICE) });
    // Follows the reset, so the token is issued under this scenario's state and for its session
    // member.
    const issued = (await (await fetch(`${origin}/app/api_credentials_v3`, { method: "POST", body: credentials })).json()) as { access_token: string };
    // The exchange returns the token encrypted, and the Bearer header needs its plain text.
    const token = decryptText(issued.access_token) ?? "";
    const member = server.state().data.signedIn
      ? { idmapping: server.state().data.member.idMapping, ksno: server.state().data.member.ksNo }
      : { idmapping: "", ksno: "" };
    // Stand for values the app takes from other replies: an address containing "{item_id}" is
    // requested with SMARTTV1001 in its place.
    const fill = { item_id: "SMARTTV1001", pageNo: "1" };
    const problems: string[] = [];
    const seen = new Set<string>();
    const queue: { address: string; from: string; depth: number }[] = [];
    for (const reply of demoReplies(member)) {
      const url = `${origin}${BASE_PATHS[reply.server]}${reply.path}`;
      const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
      let body: string | undefined;
      if (reply.json !== undefined) {
        headers["Content-Type"] = "application/json";
        body = JSON.stringify(reply.json);
      } else if (reply.form) {
        headers["Content-Type"] = "application/x-www-form-urlencoded";
        body = new URLSearchParams(reply.form).toString();
      }
      const answer = await fetch(url, { method: reply.method ?? (body === undefined ? "GET" : "POST"), headers, body });
      const text = await answer.text();
      if (answer.status === 404 || text.includes('"Not Found"')) problems.push(`${reply.what}: the reply itself is ${String(answer.status)} ${text.slice(0, 80)}`);
      for (const address of addressesIn(text, origin, fill)) queue.push({ address, from: reply.what, depth: 0 });
    }
    while (queue.length > 0) {
      const next = queue.shift();
      // Marking addresses as seen also ends loops between pages that link to each other. As the
      // queue runs in order of depth, the first visit is the shallowest, so skipping later ones
      // loses no links.
      if (!next || seen.has(next.address)) continue;
      seen.add(next.address);
      const cached = staticReplies.get(next.address);
      // A stored undefined means the picture was fetched and is fine, so has() is needed to tell
      // that from an address not fetched yet.
      const result = cached !== undefined || staticReplies.has(next.address) ? { problem: cached, follow: "" } : await check(next.address);
      if (PICTURE.test(new URL(next.address).pathname)) staticReplies.set(next.address, result.problem);
      if (result.problem !== undefined) problems.push(`${next.from}: ${next.address.slice(origin.length)} → ${result.problem}`);
      // the pages and replies an address leads to are walked too, one step further
      if (next.depth < 2) {
        // Links found at depth 0 and 1 are queued one level deeper; an address at depth 2 is still
        // checked, but its own links are not followed. The trail in from records how it was
        // reached.
        for (const address of addressesIn(result.follow, origin, fill, "page" in result ? result.page : undefined)) queue.push({ address, from: `${next.from} › ${next.address.slice(origin.length)}`, depth: next.depth + 1 });
      }
    }
    // Cuts the trail down to the demo reply it began from, so "shop › /a: /b.png → 404" reads
    // "shop: /b.png → 404". The same failure reached by several trails is then listed once.
    return [...new Set(problems.map((p) => p.replace(/ › .*?:/, ":")))].sort();
  }

  // a few hundred requests a scenario: room for a machine under full load
  it.each(SCENARIO_NAMES)("%s", { timeout: 60_000 }, async (scenario) => {
    // Comparing with an empty list makes a failing run print all the scenario's problems together
    // instead of stopping at the first.
    expect(await walk(scenario)).toEqual([]);
  });
});
