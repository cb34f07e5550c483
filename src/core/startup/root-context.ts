// The context of the root page, which sits above the navigator: its routines navigate on the app's navigator
// and read the root holders.
import { makeBuildContext, type BuildContext } from "../../platform/build-context";
import type { Navigator } from "../../platform/navigator";
import type { Registry } from "../../platform/registry";

export function rootBuildContext(navigator: Navigator, registry: Registry, isMounted: () => boolean = () => true): BuildContext {
  return makeBuildContext(navigator, registry, undefined, isMounted);
}
