// The demo home's recommended products: what the marketing service answers for the AB carousel's and the
// "For You" tab's scenarios (`items` with `title`, `price` as text, `currency`, `image`, `productId`, `url`).
import { DEMO_SCENARIOS } from "./home-demo-data";

export interface RecommendedProduct {
  productId: string;
  title: string;
  /** A decimal number as text, as the service sends it. */
  price: string;
  /** A picture of the demo home (a model's "model-<category>-<n>", or a featured product's). */
  picture: string;
}

const product = (productId: string, title: string, price: string, picture: string): RecommendedProduct => ({ productId, title, price, picture });

export const RECOMMENDED_PRODUCTS: readonly RecommendedProduct[] = [
  product("rec-airfryer-55", "Philips Air Fryer XL 6.2L", "599", "model-kitchen-0"),
  product("rec-tv-65oled", 'Sony 65" 4K OLED Google TV', "7999", "model-smart-tv-2"),
  product("rec-vacuum-v12", "Dyson V12 Detect Slim", "2699", "model-home-appliances-2"),
  product("rec-earbuds-pro", "Samsung Galaxy Buds Pro", "649.9", "model-mobile-4"),
  product("rec-ricecooker-18", "Panasonic Rice Cooker 1.8L", "289", "model-kitchen-1"),
  product("rec-aircond-1hp", "Daikin Inverter Air-Cond 1.0HP", "1899", "model-home-appliances-0"),
  product("rec-tablet-11", 'Xiaomi Pad 6 11"', "1499", "model-mobile-2"),
  product("rec-soundbar-51", "LG 5.1 Soundbar with Subwoofer", "1299", "feature-0"),
  product("rec-coffee-auto", "Tefal Automatic Coffee Machine", "1799", "model-kitchen-4"),
  product("rec-purifier-40", "Midea Air Purifier 40m²", "459", "model-home-appliances-4"),
  product("rec-watch-6", "Huawei Watch GT 4", "899", "model-mobile-3"),
  product("rec-tv-55qled", 'TCL 55" 4K QLED TV', "1999", "model-smart-tv-1"),
];

/** Model and record ids the click reports carry, per scenario. */
const MODELS: Record<string, string> = { [DEMO_SCENARIOS.carousel]: "12", [DEMO_SCENARIOS.forYou]: "7" };

function countOf(num: unknown, fallback: number): number {
  const n = typeof num === "number" ? num : Number.parseInt(typeof num === "string" ? num : "", 10);
  return Number.isInteger(n) && n > 0 ? Math.min(n, RECOMMENDED_PRODUCTS.length) : fallback;
}

/** The service's answer for a scenario; a scenario it does not know gets no items. */
export function recommendationBatch(origin: string, scenarioId: string, num: unknown, batch: number): Record<string, unknown> {
  const modelId = MODELS[scenarioId];
  if (modelId === undefined) return { scenarioId, modelId: "0", recId: "", items: [] };
  const count = countOf(num, 8);
  const start = (batch * count + (scenarioId === DEMO_SCENARIOS.forYou ? 4 : 0)) % RECOMMENDED_PRODUCTS.length;
  const items = Array.from({ length: count }, (_, i) => {
    const p = RECOMMENDED_PRODUCTS[(start + i) % RECOMMENDED_PRODUCTS.length];
    return {
      productId: p.productId, title: p.title, price: p.price, currency: "MYR",
      image: `${origin}/app/home/img/${p.picture}.png`, url: `${origin}/shop/p/${p.productId}`,
    };
  });
  return { scenarioId, modelId, recId: `${scenarioId}-${modelId}-${batch + 1}`, items };
}
