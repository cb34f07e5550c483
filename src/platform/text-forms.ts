// Text forms that servers and messages expect: how numbers, maps and lists read as text.

/** A decimal's text: whole values keep ".0" (1500 gives "1500.0"). */
export function decimalText(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (!Number.isFinite(value)) return value > 0 ? "Infinity" : "-Infinity";
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/**
 * Any value as the servers' and messages' text form: maps as `{key: value, key2: value2}`, lists as `[a, b]`,
 * texts unquoted, null as "null".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(", ")}}`;
  }
  return typeof value === "symbol" ? value.toString() : "Closure";
}

/** A whole-number parse that answers undefined where the original would have failed. */
export function tryParseInt(source: string): number | undefined {
  return /^\s*[-+]?\d+\s*$/.test(source) ? Number.parseInt(source, 10) : undefined;
}

// Made only for what the digits below cannot show: the first number format of a run loads the locale data, which
// costs a page's first frame some 90 ms on a slow phone.
let wholeFormat: Intl.NumberFormat | undefined;

/**
 * A number as "#,###,###" shows it, as `Intl.NumberFormat("en-US", { maximumFractionDigits: 0 })` formats it: thousands
 * grouped by ",", rounded half away from zero. Whole values within the safe range are grouped by hand.
 */
export function groupedWhole(value: number): string {
  const whole = Math.round(Math.abs(value));
  if (!Number.isSafeInteger(whole)) {
    wholeFormat ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
    return wholeFormat.format(value);
  }
  const digits = String(whole).replace(/\B(?=(\d{3})+$)/g, ",");
  return value < 0 || Object.is(value, -0) ? `-${digits}` : digits;
}
