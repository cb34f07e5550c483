// Pages to walk in the app's web view: a shop product page and cart that set the "nci" and "cdt" cookies and
// link to app commands, a page that fails on demand, the rewards centre's home and spin wheel, the survey page, and the
// home-service booking partner with the app server's "servis_hero" call that names its page, and a deals page that
// uses the marketing SDK's web bridge. Pages talk to the app through kv-bridge.js.
import { webViewPageBridgeScript } from "../../src/platform/web-view/web-view-page-bridge";
import { checkBearer } from "../bearer";
import { requestOrigin, type Router, type StandInReply } from "../router";
import { nextId, table, type ServerState } from "../state";
import { mergedGuestCarts } from "./web-shop-pages";

export interface WebViewTables {
  /** Loads of the failing page, for tests to read back. */
  errorLoads: number;
  bookings: { id: string; service: string; referenceId: string }[];
}

export function webViewTables(state: ServerState): WebViewTables {
  return table<WebViewTables>(state, "webViewPages", () => ({ errorLoads: 0, bookings: [] }));
}

/** The app runs on loopback beside the stand-ins: the shop answers only an app frame there. */
const APP_HOSTS = ["127.0.0.1", "localhost", "[::1]"];

/** The web view's page bridge as the shop serves it: its pages report "nci" (the guest cart) and "cdt". */
const BRIDGE_SCRIPT = webViewPageBridgeScript({ appHosts: APP_HOSTS, cookieNames: ["nci", "cdt"] });

/**
 * Buttons that ask the app through the marketing SDK's page object, each answer (or failure) shown beside it. The
 * recommendation asks for a product whose id holds quotes, a backtick and a line break.
 */
export const WEB_SDK_PANEL = `<p><button type="button" id="sdk-version">Version</button> <output id="sdk-version-out"></output></p>
<p><button type="button" id="sdk-log">Log a view</button> <output id="sdk-log-out"></output></p>
<p><button type="button" id="sdk-recommend">Recommend</button></p><pre id="sdk-recommend-out" style="white-space:pre-wrap"></pre>
<script>(function () {
  function show(id, promise) {
    var out = document.getElementById(id);
    out.textContent = "asking";
    promise.then(function (answer) { out.textContent = answer; }, function (error) { out.textContent = "failed: " + error.message; });
  }
  function sdk() { return window.aiqMobileSdk; }
  document.getElementById("sdk-version").addEventListener("click", function () {
    show("sdk-version-out", sdk().Promise.request("getVersion", null, 3000));
  });
  document.getElementById("sdk-log").addEventListener("click", function () {
    show("sdk-log-out", sdk().Promise.request("logEvent", { eventName: "view_item", parameters: { sku: "tv-55" }, vts: 2499 }, 3000));
  });
  document.getElementById("sdk-recommend").addEventListener("click", function () {
    var body = { scenarioId: "pdp-similar", productId: "tv-55 \\"4K\\" \\u0060smart\\u0060\\nnew line", num: "3" };
    show("sdk-recommend-out", sdk().Promise.request("getRecommendationByScenario", body, 3000));
  });
})();</script>`;

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&#39;" })[ch] ?? ch);
}

interface PageOptions {
  status?: number;
  cookie?: string;
  /** Include the marketing SDK's page script (before the bridge, so its first requests wait for the ready event). */
  webSdk?: boolean;
}

function page(base: string, title: string, body: string, options: PageOptions = {}): StandInReply {
  const status = options.status ?? 200;
  const headers: Record<string, string> = { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" };
  if (options.cookie !== undefined) headers["Set-Cookie"] = options.cookie;
  return {
    status,
    headers,
    body: `<!doctype html><html data-status="${status}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body style="font-family:Arial,sans-serif;padding:16px;margin:0;background:#fff;min-height:100vh;box-sizing:border-box">${body}
${options.webSdk === true ? `<script src="${base}/shop/aiq-mobile-sdk.js"></script>\n` : ""}<script src="${base}/shop/wv/kv-bridge.js"></script></body></html>`,
  };
}

const WHEEL_PRIZES = ["50 K-Coin", "RM5 voucher", "Try again", "100 K-Coin", "Free delivery", "RM10 voucher"];

function spinWheelBody(query: URLSearchParams): string {
  const chances = Number.parseInt(query.get("chance") ?? "", 10);
  const left = Number.isFinite(chances) && chances >= 0 ? chances : 1;
  const slice = 360 / WHEEL_PRIZES.length;
  const colours = ["#E12D2E", "#FFFFFF"];
  const stops = WHEEL_PRIZES.map((_, i) => `${colours[i % 2]} ${i * slice}deg ${(i + 1) * slice}deg`).join(", ");
  const labels = WHEEL_PRIZES.map(
    (prize, i) =>
      `<span style="position:absolute;left:50%;top:50%;transform:rotate(${i * slice + slice / 2}deg) translateY(-95px) translateX(-50%);transform-origin:0 0;font-size:11px;font-weight:bold;color:${i % 2 === 0 ? "#fff" : "#E12D2E"}">${escapeHtml(prize)}</span>`,
  ).join("");
  const message = query.get("message") ?? "";
  return `<h1 style="font-size:20px;text-align:center">Spin &amp; Win</h1>
${message !== "" ? `<p style="text-align:center">${escapeHtml(message)}</p>` : ""}
<div style="position:relative;width:240px;height:240px;margin:16px auto">
  <div id="wheel" role="img" aria-label="Prize wheel" style="position:absolute;inset:0;border-radius:50%;border:4px solid #E12D2E;background:conic-gradient(${stops});transition:transform 2s ease-out">${labels}</div>
  <div style="position:absolute;left:50%;top:-6px;margin-left:-10px;border:10px solid transparent;border-top:18px solid #333"></div>
</div>
<p style="text-align:center">Spins left: <b id="left">${left}</b></p>
<p style="text-align:center"><button type="button" id="spin" style="font-size:16px;padding:8px 24px;background:#E12D2E;color:#fff;border:0;border-radius:20px"${left > 0 ? "" : " disabled"}>Spin</button></p>
<p id="prize" role="status" style="text-align:center;font-weight:bold"></p>
<script>(function () {
  var prizes = ${JSON.stringify(WHEEL_PRIZES)};
  var left = ${left};
  var turns = 0;
  document.getElementById("spin").addEventListener("click", function () {
    if (left <= 0) return;
    left -= 1;
    turns += 1;
    // the demo wheel lands on each prize in turn
    var index = (turns * 4) % prizes.length;
    var wheel = document.getElementById("wheel");
    wheel.style.transform = "rotate(" + (turns * 1440 - (index * ${slice} + ${slice / 2})) + "deg)";
    document.getElementById("left").textContent = String(left);
    if (left <= 0) document.getElementById("spin").disabled = true;
    setTimeout(function () { document.getElementById("prize").textContent = "You won: " + prizes[index]; }, 2000);
  });
})();</script>`;
}

export function registerWebViewPages(router: Router, state: () => ServerState): void {
  router.on("shop", "/wv/kv-bridge.js", () => ({
    body: BRIDGE_SCRIPT,
    headers: { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" },
  }));

  router.on("shop", "/wv/product", (request) => {
    const base = requestOrigin(request);
    const guest = `guest-${String(nextId(state(), "guestCart")).padStart(4, "0")}`;
    return page(base, "Korvane 55\" 4K Smart TV", `<h1 style="font-size:20px">Korvane 55" 4K Smart TV</h1>
<p style="font-size:18px;color:#E12D2E">RM 2,499.00</p>
<p><a href="${base}/shop/wv/cart">Go to cart</a></p>
<p><a href="${base}/shop/wv/checkout">Sign in to check out</a></p>
<p><a href="${base}/shop/wv/appRedirect::/voucherPage">See my vouchers</a></p>
<p><a href="${base}/shop/wv/KvShare::${base}/shop/tv.png::Korvane%20TV::Big%20screen">Share this deal</a></p>
<p><a href="tel:0312345678">Call the store</a></p>
<p><button type="button" id="ask">Ask the app</button> <output id="answer"></output></p>
<script>document.getElementById("ask").addEventListener("click", function () {
  if (!window.kvBridge) { document.getElementById("answer").textContent = "no app"; return; }
  window.kvBridge.callHandler("handlerFoo").then(function (a) { document.getElementById("answer").textContent = a ? a.bar : "no answer"; });
});</script>`, { cookie: `nci=${guest}; Path=/; SameSite=Lax` });
  });

  router.on("shop", "/wv/cart", (request) => {
    const merged = mergedGuestCarts(state()).map((id) => `<p class="merged">Added from your guest cart ${escapeHtml(id)}</p>`).join("");
    return page(requestOrigin(request), "Cart", `<h1 style="font-size:20px">Your cart</h1><p>1 item: Korvane 55" 4K Smart TV</p>${merged}
<p><a href="${requestOrigin(request)}/shop/wv/product">Back to the product</a></p>`, { cookie: "cdt=cart-1; Path=/; SameSite=Lax" });
  });

  // A guest's checkout: the shop sends the app to its sign-in, to come back to the shop's login address with the cart.
  router.on("shop", "/wv/checkout", (request) => {
    const base = requestOrigin(request);
    const back = `${base}/shop/customer/account/login?is_app=true&redirect=/wv/cart`;
    return { status: 302, body: "", headers: { Location: `${base}/shop/wv/appRedirect?::/KvLogin;;${back}`, "Cache-Control": "no-store" } };
  });
  router.on("shop", "/wv/appRedirect", (request) =>
    page(requestOrigin(request), "Sign in", '<h1 style="font-size:20px">Sign in to check out</h1><p>Continue in the app.</p>'),
  );

  // Deals that the marketing SDK's web bridge recommends; "partner" names a partner's page to link to.
  router.on("shop", "/wv/deals", (request) => {
    const base = requestOrigin(request);
    const partner = request.query.get("partner") ?? "";
    const partnerLink = /^https?:\/\//.test(partner) ? `<p><a href="${escapeHtml(partner)}">Partner deals</a></p>` : "";
    return page(base, "Deals for you", `<h1 style="font-size:20px">Deals for you</h1>${WEB_SDK_PANEL}${partnerLink}`, { webSdk: true });
  });

  // The rewards centre's home: its inbox link goes to the app's rewards inbox.
  router.on("rewards", "/", (request) =>
    page(requestOrigin(request), "K-Rewards", `<h1 style="font-size:20px">K-Rewards</h1><p>You have 1,250 K-Coin.</p>
<p><a href="${requestOrigin(request)}/rewards/appRedirect::/notification">My rewards messages</a></p>`),
  );

  // The campaign spin wheel ("/ipoSTW"): the app adds the member's stored chance, flag, link and message.
  router.on("rewards", "/spin-wheel", (request) => page(requestOrigin(request), "Spin & Win", spinWheelBody(request.query)));

  router.on("shop", "/wv/error", (request) => {
    webViewTables(state()).errorLoads += 1;
    const status = Number(request.query.get("status") ?? "500");
    return page(requestOrigin(request), "Error", `<h1>Error ${status}</h1>`, { status: status >= 400 && status < 600 ? status : 500 });
  });

  router.on("legacy", "/NPSHD_SURVEY", (request) =>
    page(requestOrigin(request), "Survey", `<h1 style="font-size:20px">How likely are you to recommend us?</h1>
<p>${[...Array(11).keys()].map((n) => `<a href="${requestOrigin(request)}/legacy/NPSHD_SURVEY?score=${n}">${n}</a>`).join(" ")}</p>`),
  );

  router.on("legacy", "/homefix/book", (request) => {
    const booking = webViewTables(state()).bookings.find((b) => b.id === request.query.get("id"));
    return page(requestOrigin(request), "Home Fix", `<h1 style="font-size:20px">Book a home service</h1>
<p>Service: ${escapeHtml(booking?.service || "any")}</p><p>Pick a date and time for our technician.</p>`);
  });

  router.on("app", "/servis_hero", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    const id = `HF${String(nextId(state(), "homeFix")).padStart(6, "0")}`;
    const service = request.form.service ?? "";
    webViewTables(state()).bookings.push({ id, service, referenceId: request.form.referenceId ?? "" });
    return { body: { Body: { FLAG: 0, MESSAGE: "", URL: `${requestOrigin(request)}/legacy/homefix/book?id=${id}` } } };
  });
}
