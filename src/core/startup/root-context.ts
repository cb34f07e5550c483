// The context of the root page, which sits above the navigator: its routines navigate on the app's navigator
// and read the root holders.
import type { BuildContext } from "../../platform/build-context";
import type { Navigator } from "../../platform/navigator";
import type { Registry } from "../../platform/registry";
import { screen } from "../../platform/screen";

export function rootBuildContext(navigator: Navigator, registry: Registry, isMounted: () => boolean = () => true): BuildContext {
  return {
    navigator,
    read: (holder) => registry.read(holder),
    get size() {
      return screen.size;
    },
    get mounted() {
      return isMounted();
    },
    route: undefined,
  };
}
