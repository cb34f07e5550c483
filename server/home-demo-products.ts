// Demo products of the stand-in portal's mall search, by category, and the pictures the home content names.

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
        mainImage: `${imageBase}product-${category}-${n % 6}.png`,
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
}

const SERVICE_COLOURS = ["#E12D2E", "#1E88E5", "#43A047", "#FB8C00", "#8E24AA", "#00897B", "#F4511E", "#3949AB"];

/** The pictures the demo home names, by file name (without ".png"). */
export function demoPictures(): Map<string, DemoPicture> {
  const pictures = new Map<string, DemoPicture>();
  const add = (name: string, label: string, colour: string, width: number, height: number): void => {
    pictures.set(name, { label, colour, width, height });
  };
  ["Year-End Mega Sale", "Smart TV Week", "Kitchen Fest", "K-Coin Double Up"].forEach((label, i) =>
    add(`banner-${i}`, label, SERVICE_COLOURS[i] ?? "#E12D2E", 750, 420));
  ["Keystar", "K-Coin", "Vouchers", "Live", "TV Ads", "E-Book", "E-Recipe", "Stores", "Warranty", "Rewards", "Games", "Referral", "e-Contest", "Opening", "Insurance"]
    .forEach((label, i) => add(`service-${i}`, label, SERVICE_COLOURS[i % SERVICE_COLOURS.length] ?? "#E12D2E", 120, 120));
  ["Smart TV", "Kitchen", "Appliances", "Mobile", "For You"].forEach((label, i) => add(`pillar-${i}`, label, SERVICE_COLOURS[i + 1] ?? "#1E88E5", 160, 64));
  add("service-all", "All", "#607D8B", 120, 120);
  ["Flash Deal 1", "Flash Deal 2", "Flash Deal 3", "Flash Deal 4"].forEach((label, i) => add(`shocking-${i}`, label, "#C62828", 300, 300));
  add("shocking-bg", "", "#B71C1C", 750, 90);
  add("keystar-card", "KEYSTAR", "#C62828", 634, 400);
  ["T-GUARD", "1-to-1", "Warranty", "e-Warranty", "Stores"].forEach((label, i) => add(`benefit-${i}`, label, SERVICE_COLOURS[(i + 2) % SERVICE_COLOURS.length] ?? "#E12D2E", 120, 120));
  ["Live: TV Week", "Replay: Air Fryer Cook-Off"].forEach((label, i) => add(`live-${i}`, label, "#D81B60", 300, 400));
  ["Trade-In Bonus", "0% Instalment", "Free Delivery", "Member Price", "Bundle Deals", "Weekend Special"].forEach((label, i) =>
    add(`advert-${i}`, label, SERVICE_COLOURS[(i + 3) % SERVICE_COLOURS.length] ?? "#43A047", 750, 300));
  ["Samsung", "Sony", "Philips", "Dyson", "Daikin", "Apple"].forEach((label, i) => add(`brand-${i}`, label, "#455A64", 240, 240));
  ["TV", "Audio", "Kitchen", "Cooling", "Laundry", "Mobile", "Gaming", "Beauty"].forEach((label, i) =>
    add(`category-${i}`, label, SERVICE_COLOURS[i % SERVICE_COLOURS.length] ?? "#E12D2E", 200, 200));
  ["Best Seller", "Trending", "New Arrival"].forEach((label, i) => add(`popular-${i}`, label, "#5D4037", 300, 200));
  ["Soundbar", "Robot Vacuum", "Espresso Maker", "Gaming Monitor"].forEach((label, i) => add(`feature-${i}`, label, "#00838F", 300, 300));
  ["K-Coin 500 Voucher", "Free Movie Pass", "Cinema Combo"].forEach((label, i) => add(`exclusive-${i}`, label, "#AD1457", 300, 300));
  ["Bank Offer", "E-Wallet Cashback"].forEach((label, i) => add(`offer-${i}`, label, "#283593", 750, 250));
  ["Gadget Week", "Cook With Us"].forEach((label, i) => add(`dynamic-${i}`, label, "#37474F", 300, 300));
  add("kcoin-banner", "Your K-Coin", "#FFB300", 750, 200);
  add("kcoin", "K", "#FFB300", 64, 64);
  add("kcoin-badge", "", "#FFF3E0", 200, 60);
  for (const category of Object.keys(MALL_CATEGORIES) as MallCategory[]) {
    const stock: CategoryStock = MALL_CATEGORIES[category];
    for (let i = 0; i < 6; i += 1) add(`product-${category}-${i}`, stock.label, stock.colour, 300, 300);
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
