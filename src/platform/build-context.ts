import type { ChangeNotifier } from "./change-notifier";
import type { HolderRef, Registry } from "./registry";
import type { Navigator, Route } from "./navigator";
import { screen } from "./screen";

export interface ScreenSize {
  width: number;
  height: number;
  devicePixelRatio: number;
}

/** What a page hands to the routines it calls. */
export interface BuildContext {
  readonly navigator: Navigator;
  /** Reads a holder; one named by its list entry answers once its module has loaded (see `loadHolder`). */
  read<T extends ChangeNotifier>(holder: HolderRef<T>): T;
  readonly size: ScreenSize;
  /** True while the page that made this context is on the stack and shown. */
  readonly mounted: boolean;
  readonly route: Route | undefined;
}

/** A context on `navigator` that reads `registry`'s holders and always answers the current screen size. */
export function makeBuildContext(
  navigator: Navigator,
  registry: Registry,
  route: Route | undefined,
  isMounted: () => boolean,
): BuildContext {
  return {
    navigator,
    read: (holder) => registry.read(holder),
    get size() {
      return screen.size;
    },
    get mounted() {
      return isMounted();
    },
    route,
  };
}
