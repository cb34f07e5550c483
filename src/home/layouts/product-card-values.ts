// The values the product cards of the pillar tabs and the AB carousel show, and the links their taps open.
import { tryParseInt, valueText } from "../../platform/text-forms";
import { raw } from "../../platform/reader";

/** Halves away from zero, as the product cards round. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function decimal(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const parsed = typeof value === "number" ? value : Number.parseFloat(valueText(value));
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** "RM " and the price in hundredths written with two decimals; undefined without a numeric price. */
export function mallPriceText(lowPrice: unknown): string | undefined {
  const cents = decimal(lowPrice);
  return cents === undefined ? undefined : `RM ${(cents * 0.01).toFixed(2)}`;
}

/** The rating count rounded to a whole number; undefined when the product carries none. */
export function ratingCount(totalRating: unknown): number | undefined {
  const count = decimal(totalRating);
  return count === undefined ? undefined : roundHalfAway(count);
}

/** The cash-back percentage: known only when both shares are present. */
export function kcoinPercentage(platformShare: unknown, merchantShare: unknown): number | undefined {
  const platformValue = decimal(platformShare);
  const merchantValue = decimal(merchantShare);
  if (platformValue === undefined || merchantValue === undefined) return undefined;
  return roundHalfAway(roundHalfAway(merchantValue) + roundHalfAway(platformValue) / 100);
}

const DEFAULT_CURRENCY = "MYR";

function currencySymbol(code: string): string | undefined {
  try {
    const parts = new Intl.NumberFormat("en-MY", { style: "currency", currency: code, currencyDisplay: "narrowSymbol" }).formatToParts(0);
    return parts.find((part) => part.type === "currency")?.value;
  } catch {
    return undefined;
  }
}

/**
 * The symbol, a space and the price with two decimals. A missing or unknown currency takes the device's default
 * currency (never the previous card's, which would show a price in whatever currency came before it).
 */
export function recommendationPriceText(price: unknown, currency: unknown): string {
  const symbol = (typeof currency === "string" && currency !== "" ? currencySymbol(currency) : undefined) ?? currencySymbol(DEFAULT_CURRENCY) ?? "RM";
  const value = decimal(price);
  return value === undefined ? symbol : `${symbol} ${value.toFixed(2)}`;
}

/** Every marker of the template replaced by the value's text. */
export function fillTemplate(template: unknown, marker: string, value: unknown): string {
  const source = template === null || template === undefined ? "" : valueText(template);
  return source.split(marker).join(valueText(value));
}

/** `modelId` as the integer the recommendation report wants; 0 when it is not one. */
export function modelIdOf(recommendation: unknown): number {
  return tryParseInt(valueText(raw(recommendation, "modelId"))) ?? 0;
}
