// A fresh registry of the app's root holders, for tests of features that cannot import the composition root.
import { rootHolders } from "../app/root-holders";
import type { ChangeNotifier } from "../platform/change-notifier";
import { Registry, type HolderRef } from "../platform/registry";

/** A registry that answers a holder the test made (on fakes) wherever that holder is read by the same reference. */
export class PlacingRegistry extends Registry {
  readonly #placed = new Map<HolderRef, ChangeNotifier>();

  place<T extends ChangeNotifier>(holder: HolderRef<T>, instance: T): void {
    this.#placed.set(holder, instance);
  }

  override read<T extends ChangeNotifier>(holder: HolderRef<T>): T {
    // the map is filled only by `place`, which pairs each holder with an instance of it
    return (this.#placed.get(holder) as T | undefined) ?? super.read(holder);
  }
}

export function appRegistry(): PlacingRegistry {
  return new PlacingRegistry(rootHolders);
}
