// Listens to a root holder of a higher layer by its class name, reading it through an interface of our own.
import { ChangeNotifier } from "../../platform/change-notifier";
import { useNotifier, useRegistry } from "../../platform/registry-react";
import type { Registry } from "../../platform/registry";

const nothing = new ChangeNotifier();

/** The holder, or undefined in a registry that lacks it (isolated widget tests). */
export function readNamedOrNone<T>(registry: Registry, name: string): (T & ChangeNotifier) | undefined {
  return registry.order.some((holder) => holder.name === name) ? registry.readNamed<T & ChangeNotifier>(name) : undefined;
}

export function useNamedHolder<T>(name: string): (T & ChangeNotifier) | undefined {
  const holder = readNamedOrNone<T>(useRegistry(), name);
  useNotifier(holder ?? nothing);
  return holder;
}

/** What the header icons read of the home content holder. */
export interface HomeCategorySource {
  /** The home reply's "VIEWQUIL_MODULE". */
  viewQuilModule?: unknown;
}
