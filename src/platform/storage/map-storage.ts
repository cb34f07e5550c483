// A Web Storage stand-in over a map, for tests that run outside a browser.
import type { StorageLike } from "./local-storage-key-value-store";

export class MapStorage implements StorageLike {
  readonly items: Map<string, string>;
  /** When set, setItem throws as a full or blocked storage does. */
  refuseWrites = false;

  /** Pass the same map to a new storage to stand for a later run. */
  constructor(items: Map<string, string> = new Map()) {
    this.items = items;
  }

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
