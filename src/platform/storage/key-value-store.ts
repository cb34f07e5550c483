// The platform's store of small values that outlive a run (the preference store's backing).

/** The kinds a preference can hold: text, flag, whole number, list of texts. */
export type StoredValue = string | boolean | number | readonly string[];

export interface KeyValueStore {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): Promise<StoredValue | undefined>;
  /**
   * Applies the write before returning, so a read issued next sees it even when nobody awaits this;
   * resolves with whether the value was stored.
   */
  set(key: string, value: StoredValue): Promise<boolean>;
  /** Applies at once like `set`; resolves with whether the storage accepted it. */
  remove(key: string): Promise<boolean>;
}

export function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === "string" || typeof value === "boolean") return true;
  if (typeof value === "number") return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** A copy, so that a caller's list changed later never changes the stored one (and back). */
export function copyValue<T extends StoredValue>(value: T): T {
  return (Array.isArray(value) ? [...(value as readonly string[])] : value) as T;
}
