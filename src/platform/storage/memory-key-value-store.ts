// Test double of the preference store: a plain map that tests can share, inspect and make fail.
import { copyValue, type KeyValueStore, type StoredValue } from "./key-value-store";

export class MemoryKeyValueStore implements KeyValueStore {
  /** Pass the same map to a new store to stand for a later run over the same storage. */
  readonly entries: Map<string, StoredValue>;
  /** While set, reads reject and writes are refused, as a broken platform store would. */
  failing = false;
  readonly writes: { key: string; value: StoredValue | undefined }[] = [];

  constructor(entries: Map<string, StoredValue> = new Map()) {
    this.entries = entries;
  }

  get(key: string): Promise<StoredValue | undefined> {
    if (this.failing) return Promise.reject(new Error("store unavailable"));
    const value = this.entries.get(key);
    return Promise.resolve(value === undefined ? undefined : copyValue(value));
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    if (this.failing) return Promise.resolve(false);
    this.entries.set(key, copyValue(value));
    this.writes.push({ key, value: copyValue(value) });
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    if (this.failing) return Promise.resolve(false);
    this.entries.delete(key);
    this.writes.push({ key, value: undefined });
    return Promise.resolve(true);
  }
}
