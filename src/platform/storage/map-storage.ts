// A Web Storage stand-in over a map, for tests that run outside a browser.
import type { StorageLike } from "./local-storage-key-value-store";

export class MapStorage implements StorageLike {
  readonly items = new Map<string, string>();
  /** When set, setItem throws as a full or blocked storage does. */
  refuseWrites = false;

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
