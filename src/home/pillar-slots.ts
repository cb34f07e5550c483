// The product lists of the pillar tabs: one slot per tab index, each with its products, the last page fetched
// and the recommendation record that the cards report clicks with.
import type { JsonMap } from "../platform/reader";

export interface PillarSlot {
  products: unknown[];
  currentPage: number;
  recommendation: JsonMap;
}

export class PillarSlots {
  readonly #slots = new Map<number, PillarSlot>();

  /** A tab index keeps a slot of its own however many tabs there are; an index that is not one means slot 0. */
  static indexOf(index: number): number {
    return Number.isInteger(index) && index >= 0 ? index : 0;
  }

  /** The slot of a tab index, made empty on first use. */
  slot(index: number): PillarSlot {
    const key = PillarSlots.indexOf(index);
    let slot = this.#slots.get(key);
    if (!slot) {
      slot = { products: [], currentPage: 0, recommendation: {} };
      this.#slots.set(key, slot);
    }
    return slot;
  }

  /** Read without making a slot. */
  peek(index: number): PillarSlot | undefined {
    return this.#slots.get(PillarSlots.indexOf(index));
  }
}
