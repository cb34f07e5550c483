// The browser's preference store: one localStorage entry per key, its value as JSON so the kind survives.
import { debugLog } from "../debug";
import { parseJson } from "../reader";
import { copyValue, isStoredValue, type KeyValueStore, type StoredValue } from "./key-value-store";

export const PREFERENCE_PREFIX = "prefs.";

/** The part of the Web Storage API this store needs (so tests can hand in a map-backed one). */
export type StorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/** The part that single-entry readers (device and advertising ids, remote values) need. */
export type KeyValueStorage = Pick<StorageLike, "getItem" | "setItem">;

/** The browser's localStorage; undefined where there is none (Node). Reading it throws where it is blocked. */
export function browserStorage(): StorageLike | undefined {
  return (globalThis as { localStorage?: StorageLike }).localStorage;
}

export class LocalStorageKeyValueStore implements KeyValueStore {
  readonly #storage: () => StorageLike | undefined;
  readonly #prefix: string;
  #cache: Map<string, StoredValue> | undefined;
  #backing: StorageLike | null | undefined;

  /** `storage` is looked up at first use, so constructing the store touches nothing. */
  constructor(storage: () => StorageLike | undefined = browserStorage, prefix = PREFERENCE_PREFIX) {
    this.#storage = storage;
    this.#prefix = prefix;
  }

  get(key: string): Promise<StoredValue | undefined> {
    try {
      const value = this.#load().get(key);
      return Promise.resolve(value === undefined ? undefined : copyValue(value));
    } catch (error) {
      return Promise.reject(toError(error));
    }
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    try {
      if (!isStoredValue(value)) return Promise.resolve(false);
      const cache = this.#load();
      // A write the storage refuses (quota, blocked storage) leaves the old value in place.
      if (this.#backing) this.#backing.setItem(this.#prefix + key, JSON.stringify(value));
      cache.set(key, copyValue(value));
      // Without storage the value lasts for this run only: not stored, as far as callers are concerned.
      return Promise.resolve(this.#backing !== null);
    } catch (error) {
      debugLog(`preference write failed for ${key}: ${String(error)}`);
      return Promise.resolve(false);
    }
  }

  remove(key: string): Promise<boolean> {
    try {
      const cache = this.#load();
      if (this.#backing) this.#backing.removeItem(this.#prefix + key);
      cache.delete(key);
      return Promise.resolve(this.#backing !== null);
    } catch (error) {
      debugLog(`preference removal failed for ${key}: ${String(error)}`);
      return Promise.resolve(false);
    }
  }

  /** Reads every entry once per run; later reads come from memory. */
  #load(): Map<string, StoredValue> {
    if (this.#cache) return this.#cache;
    const cache = new Map<string, StoredValue>();
    let backing: StorageLike | null;
    try {
      backing = this.#storage() ?? null;
      if (backing) readEntries(backing, this.#prefix, cache);
    } catch (error) {
      // Storage blocked (private mode, sandboxed frame): keep values for this run only.
      debugLog(`preference storage unavailable: ${String(error)}`);
      backing = null;
    }
    if (!backing) debugLog("preferences are kept in memory for this run only");
    this.#backing = backing;
    this.#cache = cache;
    return cache;
  }
}

function readEntries(storage: StorageLike, prefix: string, into: Map<string, StoredValue>): void {
  for (let index = 0; index < storage.length; index += 1) {
    const name = storage.key(index);
    if (name === null || !name.startsWith(prefix)) continue;
    const decoded = decode(storage.getItem(name));
    if (decoded === undefined) debugLog(`unreadable preference skipped: ${name}`);
    else into.set(name.slice(prefix.length), decoded);
  }
}

function decode(source: string | null): StoredValue | undefined {
  const value = source === null ? undefined : parseJson(source);
  return isStoredValue(value) ? value : undefined;
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
