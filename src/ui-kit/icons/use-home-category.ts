// The header icons listen to the home content holder and read its category address.
import { ChangeNotifier } from "../../platform/change-notifier";
import { useListedHolder, useNotifier } from "../../platform/registry-react";
import { holderCapabilities, type HomeCategorySource } from "../../core/holders/holder-capabilities";

const nothing = new ChangeNotifier();

/** The home content holder (the render waits for its code), or undefined in a registry that lacks it. */
export function useHomeCategory(): (ChangeNotifier & HomeCategorySource) | undefined {
  const holder = useListedHolder(holderCapabilities().homeCategory);
  useNotifier(holder ?? nothing);
  return holder;
}
