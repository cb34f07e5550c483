// Demo products of the stand-in portal's mall search, by category, and the pictures the home content names.
import { TV_LINES } from "./search-demo-data";

export interface MallProduct {
  id: string;
  name: string;
  /** In hundredths of a ringgit. */
  lowPrice: number;
  mainImage: string;
  rate?: number;
  totalRating: number | string;
  platformKcoinPercentage: number | string;
  merchantKcoinPercentage: number | string;
}

interface CategoryStock {
  label: string;
  colour: string;
  brands: readonly string[];
  models: readonly string[];
  /** Lowest price in ringgit; later models cost more. */
  basePrice: number;
  step: number;
}

/** Each category holds brands × models products, so several pages of ten. */
export const MALL_CATEGORIES = {
  "smart-tv": {
    label: "Smart TV", colour: "#1565C0", brands: ["Samsung", "Sony", "LG", "TCL", "Sharp"],
    models: ['43" 4K UHD', '50" 4K QLED', '55" 4K OLED', '65" 4K Mini LED', '75" 8K QLED'], basePrice: 1299, step: 650,
  },
  kitchen: {
    label: "Kitchen", colour: "#EF6C00", brands: ["Philips", "Panasonic", "Tefal", "Khind"],
    models: ["Air Fryer 4.1L", "Rice Cooker 1.8L", "Blender 1.5L", "Microwave Oven 25L", "Coffee Machine", "Induction Cooker"],
    basePrice: 129, step: 90,
  },
  "home-appliances": {
    label: "Home Appliances", colour: "#2E7D32", brands: ["Daikin", "Electrolux", "Dyson", "Midea"],
    models: ["Inverter Air-Cond 1.0HP", "Front Load Washer 9kg", "Cordless Vacuum", "Fridge 2-Door 410L", "Air Purifier", "Dehumidifier 12L"],
    basePrice: 399, step: 420,
  },
  mobile: {
    label: "Mobile & Gadgets", colour: "#6A1B9A", brands: ["Apple", "Samsung", "Xiaomi", "Huawei"],
    models: ["Smartphone 128GB", "Smartphone 256GB", "Tablet 11\"", "Smart Watch", "Wireless Earbuds"],
    basePrice: 249, step: 520,
  },
} as const satisfies Record<string, CategoryStock>;

export type MallCategory = keyof typeof MALL_CATEGORIES;

export function isMallCategory(name: string): name is MallCategory {
  return Object.hasOwn(MALL_CATEGORIES, name);
}

/** Every product of a category, in a fixed order. */
export function mallProducts(category: MallCategory, imageBase: string): MallProduct[] {
  const stock: CategoryStock = MALL_CATEGORIES[category];
  const out: MallProduct[] = [];
  stock.models.forEach((model, m) => {
    stock.brands.forEach((brand, b) => {
      const n = out.length;
      const product: MallProduct = {
        id: `${category.toUpperCase().replace(/-/g, "")}${String(1001 + n)}`,
        name: `${brand} ${model}`,
        lowPrice: (stock.basePrice + m * stock.step + b * 40) * 100 + (n % 3 === 0 ? 0 : 90),
        mainImage: `${imageBase}${productPicture(category, n)}.png`,
        totalRating: n % 4 === 0 ? String(12 + n * 7) : 12 + n * 7,
        platformKcoinPercentage: n % 5 === 0 ? "2" : 1,
        merchantKcoinPercentage: n % 2 === 0 ? 1 : "0",
      };
      // Some products have no rating yet.
      if (n % 7 !== 3) product.rate = Math.round((3.6 + ((n * 37) % 14) / 10) * 10) / 10;
      out.push(product);
    });
  });
  return out;
}

/** One page of a category (pages count from 1); past the last page, an empty list. */
export function mallPage(category: MallCategory, pageNo: number, pageSize: number, imageBase: string): MallProduct[] {
  const all = mallProducts(category, imageBase);
  const start = (pageNo - 1) * pageSize;
  return pageNo < 1 ? [] : all.slice(start, start + pageSize);
}

export interface DemoPicture {
  label: string;
  colour: string;
  width: number;
  height: number;
  /** A Material Symbols glyph drawn with the label, so the picture shows what it is at a glance. */
  icon?: string;
  /** Drawn in its colour on white, as a product photo sits, rather than white on its colour. */
  onWhite?: boolean;
  /** The share of the width the label must fit in, where the app crops the picture to a narrower box. */
  labelWidth?: number;
  /** The label above the glyph, where the app lays a badge over the picture's lower part. */
  labelOnTop?: boolean;
}

// Products are drawn on white so that they read as goods, not as buttons.
const PRODUCT_PICTURE = /^(product|model|tv-line|accessory|feature)-|^hdmi-cable$/;

const SERVICE_COLOURS = ["#E12D2E", "#1E88E5", "#43A047", "#FB8C00", "#8E24AA", "#00897B", "#F4511E", "#3949AB"];

/** The glyph of each model of each mall category, in the models' order. */
const MODEL_ICONS: Record<MallCategory, readonly string[]> = {
  "smart-tv": ["tv", "tv", "tv", "tv", "tv"],
  kitchen: ["skillet", "rice_bowl", "blender", "microwave", "coffee_maker", "cooking"],
  "home-appliances": ["ac_unit", "local_laundry_service", "vacuum", "kitchen", "air_purifier", "water_drop"],
  mobile: ["mobile", "mobile_2", "tablet", "watch", "earbuds"],
};

/** The picture of a model of a mall category, for the lists that name a model rather than a product. */
function modelPicture(category: MallCategory, model: number): string {
  return `model-${category}-${String(model)}`;
}

/** The picture of the `n`th product of a mall category: its brand and model, so no two cards look alike. */
function productPicture(category: MallCategory, n: number): string {
  return `product-${category}-${String(n)}`;
}

/** The accessories the documents' Cash Sales module offers, each with its picture's glyph. */
export const DEMO_ACCESSORIES = [
  ["HDMI Cable 2m", "cable"], ["TV Wall Bracket", "wall_art"], ["Surge Protector", "power"], ["Soundbar Mini", "surround_sound"],
  ["Screen Cleaner Kit", "cleaning_services"], ["Universal Remote", "settings_remote"], ["Power Bank 10000mAh", "battery_charging_full"],
  ["Wireless Earbuds", "earbuds"], ["Set-Top Box", "settop_component"], ["Extended Warranty", "verified_user"],
] as const;

/** The pictures the demo home names, by file name (without ".png"). */
export function demoPictures(): Map<string, DemoPicture> {
  const pictures = new Map<string, DemoPicture>();
  const add = (name: string, label: string, colour: string, width: number, height: number, icon?: string): void => {
    const picture: DemoPicture = { label, colour, width, height };
    if (icon !== undefined) picture.icon = icon;
    if (PRODUCT_PICTURE.test(name)) picture.onWhite = true;
    pictures.set(name, picture);
  };
  const colour = (i: number): string => SERVICE_COLOURS[i % SERVICE_COLOURS.length] ?? "#E12D2E";
  const each = (prefix: string, rows: readonly (readonly [string, string])[], shade: (i: number) => string, width: number, height: number): void =>
    rows.forEach(([label, icon], i) => add(`${prefix}-${String(i)}`, label, shade(i), width, height, icon));
  each("banner", [["Year-End Mega Sale", "sell"], ["Smart TV Week", "tv"], ["Kitchen Fest", "soup_kitchen"], ["K-Coin Double Up", "toll"]], colour, 720, 540);
  each("service", [
    ["Keystar", "workspace_premium"], ["K-Coin", "toll"], ["My Voucher", "confirmation_number"], ["K-Livestream", "live_tv"],
    ["TV Commercials", "smart_display"], ["E-Book", "menu_book"], ["E-Recipe", "restaurant"], ["Store Locator", "storefront"],
    ["Warranty", "verified_user"], ["Rewards Centre", "redeem"], ["K-Games", "sports_esports"], ["Refer a Friend", "group_add"],
    ["e-Contest", "trophy"], ["Opening Promotion", "celebration"], ["Insurance", "health_and_safety"], ["Trade-In", "swap_horiz"],
    ["Installation Booking", "build"], ["All Categories", "category"],
  ], colour, 120, 120);
  each("pillar", [["Smart TV", "tv"], ["Kitchen", "kitchen"], ["Appliances", "local_laundry_service"], ["Mobile", "mobile"], ["For You", "favorite"]],
    (i) => colour(i + 1), 160, 64);
  add("service-all", "All Services", "#607D8B", 120, 120, "apps");
  each("shocking", [1, 2, 3, 4].map((n) => [`Flash Deal ${String(n)}`, "bolt"] as const), () => "#C62828", 300, 300);
  add("shocking-bg", "", "#B71C1C", 750, 90);
  add("keystar-card", "KEYSTAR", "#C62828", 634, 400, "workspace_premium");
  each("benefit", [["T-GUARD", "shield"], ["1-to-1 Replacement", "swap_horiz"], ["Service & Warranty", "verified_user"], ["e-Warranty", "id_card"], ["Store Locator", "storefront"]],
    (i) => colour(i + 2), 120, 120);
  each("live", [["Live: Smart TV Week", "live_tv"], ["Replay: Air Fryer Cook-Off", "videocam"]], () => "#D81B60", 300, 400);
  each("advert", [
    ["Trade-In Bonus", "swap_horiz"], ["0% Instalment", "credit_card"], ["Free Delivery", "local_shipping"], ["Member Price", "loyalty"],
    ["Bundle Deals", "inventory_2"], ["Weekend Special", "weekend"],
  ], (i) => colour(i + 3), 750, 300);
  // the brand grid shows its first tile tall and its last wide, each cropped from the square
  ["Samsung", "Sony", "Philips", "Dyson", "Daikin", "Apple"].forEach((label, i) => {
    add(`brand-${String(i)}`, label, "#455A64", 240, 240);
    const picture = pictures.get(`brand-${String(i)}`);
    if (picture) picture.labelWidth = 0.5;
  });
  each("category", [
    ["TV", "tv"], ["Audio", "headphones"], ["Kitchen", "kitchen"], ["Cooling", "ac_unit"], ["Laundry", "local_laundry_service"],
    ["Mobile", "mobile"], ["Gaming", "sports_esports"], ["Beauty", "spa"],
  ], colour, 200, 200);
  each("popular", [["Best Seller", "military_tech"], ["Trending", "trending_up"], ["New Arrival", "fiber_new"]], () => "#5D4037", 300, 200);
  each("feature", [["Soundbar", "speaker"], ["Robot Vacuum", "vacuum"], ["Espresso Maker", "coffee_maker"], ["Gaming Monitor", "monitor"]], () => "#00838F", 300, 300);
  each("exclusive", [["K-Coin 500 Voucher", "confirmation_number"], ["Free Movie Pass", "movie"], ["Cinema Combo", "theaters"]], () => "#AD1457", 300, 300);
  // the exclusive cards lay their coin badge over the lower part
  for (const i of [0, 1, 2]) {
    const picture = pictures.get(`exclusive-${String(i)}`);
    if (picture) picture.labelOnTop = true;
  }
  each("offer", [["Bank Offer", "account_balance"], ["E-Wallet Cashback", "account_balance_wallet"]], () => "#283593", 750, 250);
  each("dynamic", [["Gadget Week", "devices"], ["Cook With Us", "restaurant"]], () => "#37474F", 300, 300);
  add("kcoin-banner", "Your K-Coin", "#FFB300", 750, 200, "toll");
  add("kcoin", "K", "#FFB300", 64, 64);
  // the cards write the cash-back amount on this badge themselves
  add("kcoin-badge", "", "#FFF3E0", 200, 60, "toll");
  TV_LINES.forEach((line, i) => add(`tv-line-${String(i)}`, line, MALL_CATEGORIES["smart-tv"].colour, 300, 300, "tv"));
  DEMO_ACCESSORIES.forEach(([label, icon], i) => add(`accessory-${String(i)}`, label, "#5E35B1", 300, 300, icon));
  add("hdmi-cable", "HDMI Cable", MALL_CATEGORIES.mobile.colour, 300, 300, "cable");
  for (const category of Object.keys(MALL_CATEGORIES) as MallCategory[]) {
    const stock: CategoryStock = MALL_CATEGORIES[category];
    stock.models.forEach((model, m) => {
      add(modelPicture(category, m), model, stock.colour, 300, 300, MODEL_ICONS[category][m]);
      stock.brands.forEach((brand, b) =>
        add(productPicture(category, m * stock.brands.length + b), `${brand} ${model}`, stock.colour, 300, 300, MODEL_ICONS[category][m]));
    });
  }
  return pictures;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[ch] ?? ch);
}

/** A flat picture with its label, so every card of the demo home is recognisable. */
export function pictureSvg(picture: DemoPicture): string {
  const { width, height, colour, label } = picture;
  const size = Math.max(12, Math.round(Math.min(width / Math.max(label.length, 4), height / 3)));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) / 12)}" fill="${colour}"/>`,
    `<text x="${width / 2}" y="${height / 2 + size / 3}" font-family="Arial, sans-serif" font-size="${size}" font-weight="700"`,
    ` fill="#fff" text-anchor="middle">${escapeXml(label)}</text></svg>`,
  ].join("");
}
