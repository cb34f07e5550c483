// The root list of state holders: each is made the first time it is read and kept for the run.
import type { ChangeNotifier } from "./change-notifier";

export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export class Registry {
  #order: readonly HolderClass[] | undefined;
  #made = new Map<HolderClass, ChangeNotifier>();

  /** Without an order the holders' list arrives later (`supplyOrder`), with the code of the rest of the start. */
  constructor(order?: readonly HolderClass[]) {
    this.#order = order;
  }

  get order(): readonly HolderClass[] {
    return this.#order ?? [];
  }

  supplyOrder(order: readonly HolderClass[]): void {
    if (this.#order) throw new Error("The root state holders are already listed");
    this.#order = order;
  }

  read<T extends ChangeNotifier>(holder: HolderClass<T>): T {
    let instance = this.#made.get(holder);
    if (!instance) {
      if (!this.#order) throw new Error(`${holder.name} was read before the root state holders arrived`);
      if (!this.#order.includes(holder)) {
        throw new Error(`${holder.name} is not a root state holder`);
      }
      instance = new holder();
      this.#made.set(holder, instance);
    }
    return instance as T;
  }

  isMade(holder: HolderClass): boolean {
    return this.#made.has(holder);
  }

  /** The holders that have been made so far, in the root order. */
  get made(): ChangeNotifier[] {
    return this.order.filter((h) => this.#made.has(h)).map((h) => this.#made.get(h) as ChangeNotifier);
  }
}

let rootRegistry: Registry | undefined;

/** The registry of the running app (set once by the composition root; tests make their own). */
export function setRootRegistry(registry: Registry): void {
  rootRegistry = registry;
}

export function getRootRegistry(): Registry {
  if (!rootRegistry) throw new Error("The root registry has not been set up");
  return rootRegistry;
}
