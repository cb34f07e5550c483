// A fresh registry of the app's root holders, for tests of features that cannot import the composition root.
import { rootHolders } from "../app/root-holders";
import { Registry } from "../platform/registry";

export function appRegistry(): Registry {
  return new Registry(rootHolders);
}
