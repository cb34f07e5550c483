// The web-shop pages the demo home's cards and "more" links open, and the rewards centre's product page that the
// nested home's product cards open: every shop address of the home record leads to a page.
import { homeRecord } from "../home-demo-data";
import { MALL_CATEGORIES, isMallCategory, mallProducts, type MallProduct } from "../home-demo-products";
import { requestOrigin, type Router } from "../router";
import { escapeHtml, html } from "./web-shop-pages";

interface ShopPage {
  path: string;
  title: string;
  /** The card's picture below the origin ("/app/home/img/…"), or "" for a section's page. */
  picture: string;
}

// The home record is built for this origin, so that its shop links and pictures are read as paths.
const ORIGIN = "http://home.invalid";
const SHOP = `${ORIGIN}/shop`;

function titleOf(path: string): string {
  const word = path.split("/").filter((part) => part !== "").at(-1) ?? "";
  return word.charAt(0).toUpperCase() + word.slice(1).replace(/-/g, " ");
}

/** Every shop page the home names, in both layouts, keyed by path; a card's own title and picture where it has them. */
function homeShopPages(): Map<string, ShopPage> {
  const pages = new Map<string, ShopPage>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (typeof value !== "object" || value === null) return;
    const item = value as Record<string, unknown>;
    for (const [key, field] of Object.entries(item)) {
      if (typeof field === "string" && field.startsWith(`${SHOP}/`)) {
        const path = new URL(field).pathname.slice("/shop".length).replace(/\/$/, "");
        const own = key === "URL" || key === "TITLE_URL";
        const title = own && typeof item.TITLE === "string" && item.TITLE !== "" ? item.TITLE : titleOf(path);
        const picture = key === "URL" && typeof item.PATH === "string" && item.PATH.startsWith(ORIGIN) ? item.PATH.slice(ORIGIN.length) : "";
        if (!pages.has(path) || picture !== "") pages.set(path, { path, title, picture });
      } else visit(field);
    }
  };
  for (const phase of [1, 3]) visit(homeRecord({ origin: ORIGIN, phase, memberName: "Demo", now: new Date(0) }));
  return pages;
}

function shopPage(page: ShopPage, all: Map<string, ShopPage>, origin: string): string {
  const picture = page.picture === "" ? "" : `<img src="${origin}${page.picture}" alt="" style="width:100%;max-width:360px;border-radius:8px">`;
  // A section's page lists the cards under it.
  const items = [...all.values()].filter((p) => p.path.startsWith(`${page.path}/`));
  const list = items.length === 0 ? "" : `<ul>${items.map((p) => `<li><a href="${origin}/shop${p.path}">${escapeHtml(p.title)}</a></li>`).join("")}</ul>`;
  return `${picture}<h1 style="font-size:20px">${escapeHtml(page.title)}</h1>${list}
<p>Shop this and more at the <a href="${origin}/shop/">Korvane Online Store</a>.</p>`;
}

function productPage(product: MallProduct, category: string, origin: string): string {
  const price = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2 }).format(product.lowPrice / 100);
  const rating = product.rate === undefined ? "No ratings yet" : `${String(product.rate)} ★ (${String(product.totalRating)} ratings)`;
  return `<img src="${product.mainImage}" alt="" style="width:100%;max-width:300px">
<h1 style="font-size:20px">${escapeHtml(product.name)}</h1><p style="font-size:18px;color:#E12D2E">RM ${price}</p>
<p>${escapeHtml(rating)} · ${escapeHtml(category)}</p><button type="button">Redeem with K-Coin</button>
<p><a href="${origin}/rewards/">Back to the Rewards Centre</a></p>`;
}

export function registerHomeShopPages(router: Router): void {
  const pages = homeShopPages();
  for (const page of pages.values()) {
    // pages the shop already serves keep their own
    if (router.find("shop", page.path) || router.find("shop", `${page.path}/`)) continue;
    router.on("shop", page.path, (request) => html(page.title, shopPage(page, pages, requestOrigin(request))));
  }
  for (const category of Object.keys(MALL_CATEGORIES)) {
    if (!isMallCategory(category)) continue;
    for (const product of mallProducts(category, "")) {
      router.on("rewards", `/mall/product/${product.id}`, (request) => {
        const origin = requestOrigin(request);
        const [shown] = mallProducts(category, `${origin}/app/home/img/`).filter((p) => p.id === product.id);
        return html(product.name, productPage(shown ?? product, MALL_CATEGORIES[category].label, origin));
      });
    }
  }
}
