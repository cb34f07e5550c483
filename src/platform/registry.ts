// The root list of state holders: each is made the first time it is read and kept for the run. The app's list
// names each holder by key with a loader for its module, so no holder's code loads before its first reader.
import { sharedLoad, unawaited } from "./async";
import type { ChangeNotifier } from "./change-notifier";

/** A holder class; app holders carry their list key as a static, which minifying leaves alone (unlike `name`). */
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = (new () => T) & { readonly holderKey?: string };

/** A root holder named by key, whose module loads with its first reader that does not have the class in hand. */
export interface LazyHolder<T extends ChangeNotifier = ChangeNotifier> {
  readonly holderKey: string;
  /** The class once its module has loaded. */
  readonly loaded: HolderClass<T> | undefined;
  load(): Promise<HolderClass<T>>;
}

/** How a reader names a holder: its class, or the list's entry for it. */
export type HolderRef<T extends ChangeNotifier = ChangeNotifier> = HolderClass<T> | LazyHolder<T>;

type Instance<C> = C extends new () => infer T ? T : never;

/**
 * The list entry of a holder class whose module loads on first need; `tsc` refuses a key that is not the class's own
 * `holderKey`.
 */
export function lazyHolder<K extends string, C extends HolderClass & { readonly holderKey: K }>(
  key: K,
  load: () => Promise<C>,
): LazyHolder<Instance<C>> & { readonly holderKey: K } {
  const loading = sharedLoad(() =>
    load().then((holder) => {
      if (holder.holderKey !== key) throw new Error(`The module of ${key} gave the holder ${String(holder.holderKey)}`);
      entry.loaded = holder;
      return holder;
    }),
  );
  const entry = {
    holderKey: key,
    loaded: undefined as C | undefined,
    load: loading,
  };
  return entry as unknown as LazyHolder<Instance<C>> & { readonly holderKey: K };
}

/** The key a class or entry is listed by; a class without a static key of its own (a test's) is known by itself. */
function keyOf(holder: HolderRef): string | undefined {
  if (typeof holder !== "function") return holder.holderKey;
  return Object.hasOwn(holder, "holderKey") ? holder.holderKey : undefined;
}

function nameOf(holder: HolderRef): string {
  return keyOf(holder) ?? (holder as HolderClass).name;
}

export class Registry {
  #order: readonly HolderRef[] | undefined;
  #made = new Map<HolderRef, ChangeNotifier>();

  /**
   * Without an order the holders' list arrives later (`supplyOrder`), with the code of the rest of the start. Tests
   * may list classes; the app lists entries that load their modules.
   */
  constructor(order?: readonly HolderRef[]) {
    this.#order = order;
  }

  get order(): readonly HolderRef[] {
    return this.#order ?? [];
  }

  supplyOrder(order: readonly HolderRef[]): void {
    if (this.#order) throw new Error("The root state holders are already listed");
    this.#order = order;
  }

  /** The list's own entry for a holder, or undefined when it is not listed. */
  #slot(holder: HolderRef): HolderRef | undefined {
    const key = keyOf(holder);
    return this.order.find((listed) => listed === holder || (key !== undefined && keyOf(listed) === key));
  }

  #listed(holder: HolderRef): HolderRef {
    if (!this.#order) throw new Error(`${nameOf(holder)} was read before the root state holders arrived`);
    const slot = this.#slot(holder);
    if (!slot) throw new Error(`${nameOf(holder)} is not a root state holder`);
    return slot;
  }

  /** True when the list names this holder. */
  lists(holder: HolderRef): boolean {
    return this.#slot(holder) !== undefined;
  }

  /**
   * Reads a holder, making it on first read. By class it always answers; by entry, once its module has loaded
   * (`load` waits for that).
   */
  read<T extends ChangeNotifier>(holder: HolderRef<T>): T {
    const slot = this.#listed(holder);
    let instance = this.#made.get(slot);
    if (!instance) {
      const made = this.#classOf(holder, slot);
      if (!made) throw new Error(`${nameOf(holder)} was read before its module loaded`);
      instance = new made();
      this.#made.set(slot, instance);
    }
    return instance as T;
  }

  /** Reads a holder once its module has loaded (at once when it has). */
  async load<T extends ChangeNotifier>(holder: HolderRef<T>): Promise<T> {
    const slot = this.#listed(holder);
    if (!this.#made.has(slot) && !this.#classOf(holder, slot)) {
      await (slot as LazyHolder).load();
    }
    return this.read(holder);
  }

  /** The entry's own load, one promise per holder, for a render that waits (suspends) until `read` can answer. */
  loading(holder: HolderRef): Promise<unknown> {
    const slot = this.#listed(holder);
    return this.isReady(holder) ? Promise.resolve() : (slot as LazyHolder).load();
  }

  /** True once `read` can answer this holder without waiting. */
  isReady(holder: HolderRef): boolean {
    const slot = this.#slot(holder);
    return slot !== undefined && (this.#made.has(slot) || this.#classOf(holder, slot) !== undefined);
  }

  #classOf(holder: HolderRef, slot: HolderRef): HolderClass | undefined {
    if (typeof holder === "function") return holder;
    if (typeof slot === "function") return slot;
    return slot.loaded ?? holder.loaded;
  }

  isMade(holder: HolderRef): boolean {
    const slot = this.#slot(holder);
    return slot !== undefined && this.#made.has(slot);
  }

  /** The holders that have been made so far, in the root order. */
  get made(): ChangeNotifier[] {
    return this.order.filter((h) => this.#made.has(h)).map((h) => this.#made.get(h) as ChangeNotifier);
  }
}

/** Reads a holder through a context once its module has loaded: for routines that are async already. */
export async function loadHolder<T extends ChangeNotifier>(
  context: { read<H extends ChangeNotifier>(holder: HolderRef<H>): H },
  holder: HolderRef<T>,
): Promise<T> {
  if (typeof holder === "function") return context.read(holder);
  return context.read(holder.loaded ?? (await holder.load()));
}

/**
 * Runs `run` on a holder read through a context: at once when its code is in (so work keeps its order), else once
 * the module has loaded, a failure logged as `what`.
 */
export function withHolder<T extends ChangeNotifier>(
  context: { read<H extends ChangeNotifier>(holder: HolderRef<H>): H },
  holder: HolderRef<T>,
  what: string,
  run: (holder: T) => void,
): void {
  const ready = typeof holder === "function" ? holder : holder.loaded;
  if (ready) run(context.read(ready));
  else unawaited(loadHolder(context, holder).then(run), what);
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
