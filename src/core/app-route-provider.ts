import { ChangeNotifier } from "../platform/change-notifier";

/** Remembers the name of the page that was on top when the app last went to the background. */
export class AppRouteProvider extends ChangeNotifier {
  static readonly holderKey = "AppRouteProvider";
  lastPage = "";

  setLastPage(name: string): void {
    this.lastPage = name;
    this.notifyListeners();
  }
}

/** Kept for the pages that call it; stopping a fetch has no observable effect. */
export class StopFetchProvider {
  stopFetch(): void {}
}

/**
 * Made and dropped by some pages; it has no operations.
 * @public
 */
export class WebSocketProvider {}
