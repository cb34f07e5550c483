// Test double of the secure store: a plain map that tests can inspect and make fail.
import type { SecureStore } from "./secure-store";

export class MemorySecureStore implements SecureStore {
  readonly entries: Map<string, string>;
  /** While set, reads reject and writes are refused. */
  failing = false;
  /**
   * Holds the keys written through this instance, not those handed in with the map; `deleteStale`
   * spares exactly these.
   */
  readonly #written = new Set<string>();

  constructor(entries: Map<string, string> = new Map()) {
    this.entries = entries;
  }

  read(key: string): Promise<string | null> {
    if (this.failing) return Promise.reject(new Error("secure store unavailable"));
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<boolean> {
    // A refused write answers false instead of rejecting, unlike the other methods here, and
    // leaves both the old value and the record of written keys as they were.
    if (this.failing) return Promise.resolve(false);
    this.entries.set(key, value);
    this.#written.add(key);
    return Promise.resolve(true);
  }

  delete(key: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error("secure store unavailable"));
    this.entries.delete(key);
    return Promise.resolve();
  }

  deleteStale(): Promise<void> {
    if (this.failing) return Promise.reject(new Error("secure store unavailable"));
    // Walks a copy of the keys because entries are deleted on the way. With "a" and "b" handed to
    // the constructor and "b" written again here, only "a" goes.
    for (const key of [...this.entries.keys()]) if (!this.#written.has(key)) this.entries.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    if (this.failing) return Promise.reject(new Error("secure store unavailable"));
    this.entries.clear();
    return Promise.resolve();
  }
}
