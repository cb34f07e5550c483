// The selected tab of a tab row and its pages: a tap animates to a tab (its index moves at once and the change
// is in progress until the pages settle), a swipe sets the index when the pages have settled.
import { ChangeNotifier } from "./change-notifier";

export class TabController extends ChangeNotifier {
  readonly length: number;
  index: number;
  previousIndex: number;
  indexIsChanging = false;

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = length;
    this.index = Math.max(0, Math.min(initialIndex, length - 1));
    this.previousIndex = this.index;
  }

  /** A tap on a tab: listeners hear the start (still changing) and, once the pages settle, the end. */
  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = true;
    this.notifyListeners();
  }

  /** The pages came to rest on `index`: ends a change in progress, or records a swipe. */
  settle(index: number): void {
    if (index < 0 || index >= this.length) return;
    if (this.indexIsChanging) {
      // an animation ends where it was headed, whatever page the scroll rests on first
      this.indexIsChanging = false;
      this.notifyListeners();
      return;
    }
    if (index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
    this.notifyListeners();
  }
}
