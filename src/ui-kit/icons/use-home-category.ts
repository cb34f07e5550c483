// The header icons listen to the home content holder and read its category address.
import { ChangeNotifier } from "../../platform/change-notifier";
import { useNotifier, useRegistry } from "../../platform/registry-react";
import type { Registry } from "../../platform/registry";
import { holderCapabilities, type HomeCategorySource } from "../../core/holders/holder-capabilities";

const nothing = new ChangeNotifier();

/** The home content holder, or undefined in a registry that lacks it (isolated widget tests). */
export function homeCategoryOf(registry: Registry): (ChangeNotifier & HomeCategorySource) | undefined {
  const holder = holderCapabilities().homeCategory;
  return registry.order.includes(holder) ? registry.read(holder) : undefined;
}

export function useHomeCategory(): (ChangeNotifier & HomeCategorySource) | undefined {
  const holder = homeCategoryOf(useRegistry());
  useNotifier(holder ?? nothing);
  return holder;
}
