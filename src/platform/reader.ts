// Reads untyped server replies by name. A missing or mistyped key gives the default; nothing here throws.
import { tryParseInt } from "./text-forms";

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The map itself, or {} for anything that is not a map. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** A nested map under `key` ({} when absent or not a map). */
export function map(m: unknown, key: string): JsonMap {
  return asMap(asMap(m)[key]);
}

/** A list under `key` ([] when absent or not a list). */
export function list(m: unknown, key: string): unknown[] {
  const value = asMap(m)[key];
  return Array.isArray(value) ? value : [];
}

/** A text under `key`; numbers and booleans are given in their text form; otherwise `fallback`. */
export function text(m: unknown, key: string, fallback = ""): string {
  const value = asMap(m)[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return fallback;
}

/** A text only when the value really is a text. */
export function strictText(m: unknown, key: string, fallback = ""): string {
  const value = asMap(m)[key];
  return typeof value === "string" ? value : fallback;
}

/** A whole number under `key`: a number, or a text that parses as a whole number; otherwise `fallback`. */
export function int(m: unknown, key: string, fallback = 0): number {
  const value = asMap(m)[key];
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string") return tryParseInt(value) ?? fallback;
  return fallback;
}

/** A number under `key`: a number, or a text that parses as one; otherwise `fallback`. */
export function num(m: unknown, key: string, fallback = 0): number {
  const value = asMap(m)[key];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

/** True only for the boolean true (or, with `loose`, also the text "true" and the number 1). */
export function flag(m: unknown, key: string, loose = false): boolean {
  const value = asMap(m)[key];
  if (value === true) return true;
  if (!loose) return false;
  return value === "true" || value === 1 || value === "1";
}

/** The raw value under `key`, for callers that test its kind themselves. */
export function raw(m: unknown, key: string): unknown {
  return asMap(m)[key];
}

/** Parses JSON text; undefined instead of an exception for text that is not JSON. */
export function parseJson(source: string): unknown {
  try {
    return JSON.parse(source) as unknown;
  } catch {
    return undefined;
  }
}

/** A text argument that callers may leave out or pass as null, as server values often arrive. */
export type Text = string | null | undefined;
