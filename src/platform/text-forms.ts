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
