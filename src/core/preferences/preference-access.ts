// Reading and writing one key by its entry: the kind check, the unset answer, and the secure-store route.
import { debugLog } from "../../platform/debug";
import { parseJson } from "../../platform/reader";
import { platform } from "../../platform/services";
import type { StoredValue } from "../../platform/storage/key-value-store";
import type { KeyRule, ValueKind } from "./key-rule";
import { ruleOf } from "./preference-keys";

function isKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "flag":
      return typeof value === "boolean";
    case "int":
      return Number.isSafeInteger(value);
    case "texts":
      return Array.isArray(value) && value.every((item) => typeof item === "string");
  }
}

function unsetAnswer(rule: KeyRule): unknown {
  const { unset } = rule;
  if (typeof unset === "function") return unset();
  return Array.isArray(unset) ? [...(unset as readonly string[])] : unset;
}

/** The key's value as its entry reads it; never rejects (a failure answers null). */
export async function readValue(key: string, rule: KeyRule): Promise<unknown> {
  try {
    const stored: unknown = rule.secure ? await platform.secureStore.read(key) : await platform.preferences.get(key);
    if (stored === undefined || stored === null) return unsetAnswer(rule);
    if (!isKind(stored, rule.kind)) return rule.lenient ? unsetAnswer(rule) : null;
    if (rule.json && typeof stored === "string") return decode(stored, rule.json);
    return stored;
  } catch (error) {
    debugLog(`preference read failed for ${key}: ${String(error)}`);
    return null;
  }
}

function decode(text: string, mode: "decoded" | "decodedOrText"): unknown {
  const decoded = parseJson(text);
  if (decoded !== undefined) return decoded;
  return mode === "decodedOrText" ? text : null;
}

/**
 * Writes the value if it is of the entry's kind. The write reaches the store before this returns,
 * so a read issued next sees it; resolves with the store's success flag, or null when nothing was written.
 */
export function writeValue(
  key: string,
  rule: KeyRule,
  value: unknown,
  logFailure: (error: unknown) => void = (error) => debugLog(`preference write failed for ${key}: ${String(error)}`),
): Promise<boolean | null> {
  if (value === null || value === undefined || !isKind(value, rule.kind)) return Promise.resolve(null);
  const failed = (error: unknown): null => {
    logFailure(error);
    return null;
  };
  try {
    const written = rule.secure
      ? platform.secureStore.write(key, value as string)
      : platform.preferences.set(key, value as StoredValue);
    return written.catch(failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

/**
 * Removes a key wherever it is kept (tokens and cookies live in the secure store).
 * For the parts that remove keys directly: hand-over links, ad placements, badges, the background timer.
 */
export async function removePreference(key: string): Promise<boolean> {
  try {
    if (ruleOf(key)?.secure) {
      await platform.secureStore.delete(key);
      return true;
    }
    return await platform.preferences.remove(key);
  } catch (error) {
    debugLog(`preference removal failed for ${key}: ${String(error)}`);
    return false;
  }
}
