import type { ChangeNotifier } from "./change-notifier";
import type { HolderClass } from "./registry";
import type { Navigator, Route } from "./navigator";

export interface ScreenSize {
  width: number;
  height: number;
  devicePixelRatio: number;
}

/** What a page hands to the routines it calls. */
export interface BuildContext {
  readonly navigator: Navigator;
  read<T extends ChangeNotifier>(holder: HolderClass<T>): T;
  readonly size: ScreenSize;
  /** True while the page that made this context is on the stack and shown. */
  readonly mounted: boolean;
  readonly route: Route | undefined;
}
