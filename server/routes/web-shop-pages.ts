// The stand-in web shop's pages that the link dispatcher opens: the account-login address, which takes the app's
// session token and redirects to the wanted page of the shop, a few product pages, the product search and the cart.
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";

interface DemoProduct {
  id: string;
  name: string;
  price: string;
}

const SHOP_PRODUCTS: readonly DemoProduct[] = [
  { id: "tv-55", name: 'Korvane 55" 4K Smart TV', price: "RM 2,499.00" },
  { id: "fridge-450", name: "Korvane 450 L Inverter Fridge", price: "RM 1,899.00" },
  { id: "air-fryer-5", name: "Korvane 5 L Air Fryer", price: "RM 329.00" },
  { id: "tv-65", name: 'Korvane 65" QLED Smart TV', price: "RM 3,999.00" },
  { id: "tv-43", name: 'Korvane 43" Full HD Smart TV', price: "RM 1,199.00" },
  { id: "soundbar-31", name: "Korvane 3.1 Soundbar", price: "RM 799.00" },
];

/** The products whose names hold every word of the keyword, in any case. */
function searchProducts(keyword: string): DemoProduct[] {
  const words = keyword.toLowerCase().split(/\s+/).filter((word) => word !== "");
  if (words.length === 0) return [];
  return SHOP_PRODUCTS.filter((product) => words.every((word) => product.name.toLowerCase().includes(word)));
}

function searchPage(keyword: string): StandInReply {
  const found = searchProducts(keyword);
  const items = found.map((p) => `<li><a href="p/${p.id}">${escapeHtml(p.name)}</a> ${escapeHtml(p.price)}</li>`).join("");
  const heading = `${found.length} ${found.length === 1 ? "result" : "results"} for \u201c${escapeHtml(keyword)}\u201d`;
  return html(`Search: ${keyword}`, `<h1 style="font-size:20px">${heading}</h1>${found.length > 0 ? `<ul>${items}</ul>` : "<p>Try another keyword.</p>"}`);
}

/** Every visit of the login address, for tests to read back (the token is kept only as signed in or not). */
export interface ShopLoginVisit {
  signedIn: boolean;
  redirect: string;
  guestCartId: string;
}

export function shopLoginVisits(state: ServerState): ShopLoginVisit[] {
  return table<ShopLoginVisit[]>(state, "shopLoginVisits", () => []);
}

/** Guest carts that a signed-in visit of the login address merged into the member's cart, oldest first. */
export function mergedGuestCarts(state: ServerState): string[] {
  return table<string[]>(state, "mergedGuestCarts", () => []);
}

export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&#39;" })[ch] ?? ch);
}

/** A plain page of the shop, sized for the phone. */
export const html = (title: string, body: string): StandInReply => ({
  body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body style="font-family:Arial,sans-serif;padding:16px">${body}</body></html>`,
  headers: { "Content-Type": "text/html; charset=utf-8" },
});

/** A web-shop token the app server issued for the demo member ("wsat_", its number, the member's id mapping). */
export function isIssuedShopToken(token: string, state: ServerState): boolean {
  const match = /^wsat_(\d{6})_(.+)$/.exec(token);
  if (!match) return false;
  const number = Number(match[1]);
  return match[2] === state.data.member.idMapping && number >= 1 && number <= (state.ids.get("access") ?? 0);
}

/**
 * Where the login address continues: a path of the shop, or an address on this server's shop; anything else goes
 * to the shop's home, so the address cannot send a member elsewhere.
 */
function continueTo(redirect: string, request: StandInRequest): string {
  const shopBase = `${requestOrigin(request)}/shop/`;
  let target: URL;
  try {
    target = new URL(redirect.startsWith("/") ? redirect.slice(1) : redirect, shopBase);
  } catch {
    return shopBase;
  }
  const base = new URL(shopBase);
  if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) return shopBase;
  // Tracking values that arrive beside an unencoded target still reach the page.
  for (const [key, value] of request.query) {
    if (key.startsWith("utm_") && !target.searchParams.has(key)) target.searchParams.append(key, value);
  }
  return target.href;
}

function productPage(product: DemoProduct): StandInReply {
  return html(
    product.name,
    `<h1 style="font-size:20px">${escapeHtml(product.name)}</h1><p style="font-size:18px;color:#E12D2E">${escapeHtml(product.price)}</p>
<button type="button">Add to cart</button>`,
  );
}

export function registerWebShopPages(router: Router, state: () => ServerState): void {
  router.on("shop", "/customer/account/login", (request) => {
    const token = request.query.get("access_token") ?? "";
    const redirect = request.query.get("redirect") ?? "/";
    const signedIn = isIssuedShopToken(token, state());
    const guestCartId = request.query.get("guest_cart_id") ?? "";
    shopLoginVisits(state()).push({ signedIn, redirect, guestCartId });
    if (signedIn && guestCartId !== "" && !mergedGuestCarts(state()).includes(guestCartId)) mergedGuestCarts(state()).push(guestCartId);
    return { status: 302, body: "", headers: { Location: continueTo(redirect, request) } };
  });
  // The shop's home continues to the wanted page when the app hands it one (a guest's way in).
  router.on("shop", "/", (request) => {
    const redirect = request.query.get("redirect");
    if (redirect !== null) return { status: 302, body: "", headers: { Location: continueTo(redirect, request) } };
    const items = SHOP_PRODUCTS.map((p) => `<li><a href="p/${p.id}">${escapeHtml(p.name)}</a> ${escapeHtml(p.price)}</li>`).join("");
    return html("Korvane Online Store", `<h1 style="font-size:20px">Korvane Online Store</h1><ul>${items}</ul>`);
  });
  for (const product of SHOP_PRODUCTS) router.on("shop", `/p/${product.id}`, () => productPage(product));
  // The search address the home content names ("…/shop/search?q=" followed by the keyword).
  router.on("shop", "/search", (request) => searchPage(request.query.get("q") ?? ""));
  const forgotPassword = (): StandInReply =>
    html("Forgot your password?", `<h1 style="font-size:20px">Forgot your password?</h1>
<p>Enter the e-mail address of your Korvane account and we will send you a link to reset your password.</p>
<form onsubmit="return false"><input type="email" aria-label="E-mail address" placeholder="E-mail address"> <button type="submit">Reset</button></form>`);
  // the start-up settings name it with its trailing "/"
  for (const path of ["/customer/account/forgotpassword", "/customer/account/forgotpassword/"]) router.on("shop", path, forgotPassword);
  router.on("shop", "/cart", () =>
    html("Cart", '<h1 style="font-size:20px">Your cart</h1><p>Your cart is empty. Browse our deals to add items.</p>'),
  );
}
