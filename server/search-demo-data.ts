// Demo data of the stand-in portal's product search: the search page's sliding-box rows, the channels and the
// products that the result tabs page through, and the suggestions typed text finds.

export interface SearchProduct {
  uniqueId: string;
  title: string;
  channel: "KRC" | "KCRC" | "KOS";
  price: number;
  sellingPrice: number;
  /** KCRC: a K-Coin amount, "+", the cash part. */
  priceTag?: string;
  /** KRC: the cashback badge (absent on purpose for one product: no price row). */
  enable?: boolean;
  description?: string;
  picture: string;
  /** A product page address that already holds a query. */
  query?: string;
}

const SIZES = ['32"', '43"', '50"', '55"', '65"'];
export const TV_LINES = ["HD Smart TV", "4K UHD Smart TV", "QLED TV", "OLED TV", "Mini LED TV"];
const BRANDS = ["Samsung", "Sony", "LG", "TCL", "Sharp"];

/** Which channel each of the 25 TVs sells in: 12 KRC, 7 KCRC, 6 in the online store. */
function tvChannel(n: number): SearchProduct["channel"] {
  if ((n % 2 === 0 && n < 22) || n === 1) return "KRC";
  return n % 4 === 1 || n >= 22 ? "KCRC" : "KOS";
}

function tvs(): SearchProduct[] {
  const out: SearchProduct[] = [];
  for (let n = 0; n < 25; n += 1) {
    const channel = tvChannel(n);
    const price = 899 + n * 150;
    const product: SearchProduct = {
      uniqueId: `TV${String(2001 + n)}`,
      title: `${BRANDS[n % 5] ?? ""} ${SIZES[Math.floor(n / 5)] ?? ""} ${TV_LINES[n % 5] ?? ""}`,
      channel,
      price,
      sellingPrice: n % 3 === 0 ? price : price - 100,
      picture: `tv-line-${String(n % 5)}`,
    };
    if (channel === "KRC") {
      // the three cases of the cashback badge: shown, not shown, no price row at all
      if (n === 4) {
        product.price = 1599;
        product.sellingPrice = 1299;
      }
      if (n !== 6) product.enable = n % 4 !== 2;
      product.description = `${String(2 + (n % 4))}% K-Coin cashback on this TV`;
    }
    if (channel === "KCRC") product.priceTag = n === 5 ? "abc + RM 5" : `${String(1500 + n * 100)} + RM 99`;
    if (n === 3) product.query = "variant=black";
    out.push(product);
  }
  const first = out[1];
  if (first) first.priceTag = undefined;
  return out;
}

const OTHERS: SearchProduct[] = [
  { uniqueId: "AF3001", title: "Philips Air Fryer 4.1L", channel: "KRC", price: 459, sellingPrice: 399, enable: true, description: "3% K-Coin cashback", picture: "model-kitchen-0" },
  { uniqueId: "AF3002", title: "Tefal Air Fryer XL", channel: "KCRC", price: 599, sellingPrice: 549, priceTag: "2400 + RM 49", picture: "model-kitchen-0" },
  { uniqueId: "SB3003", title: "Sony 3.1 Soundbar", channel: "KOS", price: 1299, sellingPrice: 1199, picture: "feature-0" },
  { uniqueId: "CB3004", title: "Ugreen HDMI Cable 2m", channel: "KOS", price: 39, sellingPrice: 29, picture: "hdmi-cable" },
];

export const SEARCH_PRODUCTS: readonly SearchProduct[] = [...tvs(), ...OTHERS];

export const SEARCH_CHANNELS = [
  { name: "All", image: "", channel: "All" },
  { name: "K-Rewards", picture: "kcoin", channel: "KRC" },
  { name: "K-Coin Redeem", picture: "kcoin", channel: "KCRC" },
  { name: "Online Store", picture: "", channel: "KOS" },
] as const;

/** The products whose titles hold every word of the keyword, in any case; none for a blank keyword. */
export function findProducts(keyword: string, channel: string): SearchProduct[] {
  const words = keyword.toLowerCase().split(/\s+/).filter((word) => word !== "");
  if (words.length === 0) return [];
  return SEARCH_PRODUCTS.filter(
    (p) => (channel === "" || p.channel === channel) && words.every((word) => p.title.toLowerCase().split(/\s+/).includes(word)),
  );
}

/** Suggestions: product titles with a word that starts with the typed text, then a few searches of others. */
export function suggestTitles(typed: string): string[] {
  const prefix = typed.trim().toLowerCase();
  if (prefix === "") return [];
  const titles = SEARCH_PRODUCTS.map((p) => p.title).filter((title) => title.toLowerCase().split(/\s+/).some((w) => w.startsWith(prefix)));
  const searches = ["tv", "tv bracket", "tv cabinet", "air fryer", "soundbar"].filter((s) => s.startsWith(prefix));
  return [...new Set([...searches, ...titles])].slice(0, 6);
}

export const DEMO_RECENT_SEARCHES = ["air fryer", "soundbar", "tv"];

/** The search page's rows: tall K-Coin cards, a row of four, and a row the portal left empty. */
export function slidingRows(origin: string): unknown[] {
  const pic = (name: string): string => `${origin}/app/home/img/${name}.png`;
  const shop = (id: string): string => `${origin}/shop/p/${id}`;
  return [
    {
      TITLE: "Redeem with K-Coin", PATH: pic("kcoin"), TITLE_URL: `${origin}/shop/search?q=k-coin`, CATEGORY: 41, BG_IMG: "",
      CONTENT: ["K-Coin 500 Voucher", "Free Movie Pass", "Cinema Combo", "Smart TV Week", "Kitchen Fest"].map((title, i) => ({
        TITLE: title,
        SHORT_DESC: `${String(500 + i * 250)} K-Coin`,
        PATH: pic(i < 3 ? `exclusive-${i}` : `banner-${i - 2}`),
        BG_IMG: "",
        URL: shop(i < 3 ? "tv-55" : "tv-65"),
      })),
    },
    {
      TITLE: "Weekly Deals", PATH: pic("popular-1"), TITLE_URL: `${origin}/shop/search?q=deals`, CATEGORY: 2, BG_IMG: "",
      CONTENT: ["Soundbar", "Robot Vacuum", "Espresso Maker", "Gaming Monitor"].map((title, i) => ({
        TITLE: title,
        SHORT_DESC: "Up to 30% off this week",
        PATH: pic(`feature-${i}`),
        BG_IMG: "",
        URL: shop(i % 2 === 0 ? "soundbar-31" : "air-fryer-5"),
      })),
    },
    { TITLE: "Coming Soon", PATH: pic("popular-2"), TITLE_URL: `${origin}/shop/`, CATEGORY: 2, BG_IMG: "", CONTENT: [] },
  ];
}
