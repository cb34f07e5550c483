// The TV commercials: every commercial of the last reply and the part of it the page draws, four more per
// load-more. A fetch starts the drawn list again from its first four, so a fresh list shows at once.
import { CustomException } from "../core/api/custom-exception";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { list } from "../platform/reader";
import { TVCApi } from "./tvc-api";

const TVC_PAGE_SIZE = 4;

export class TVCProvider extends ChangeNotifier {
  static readonly holderKey = "TVCProvider";
  readonly tvcApi = new TVCApi();
  loading = false;
  failure: CustomException | undefined = undefined;
  allCommercials: unknown[] = [];
  shownCommercials: unknown[] = [];
  nextIndex = 0;

  async fetchData(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    this.#setFailure(undefined);
    try {
      this.#take(await this.tvcApi.getTVCList());
    } catch (error) {
      if (error instanceof CustomException) this.#setFailure(error);
      else debugLog(`tv commercials: ${String(error)}`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The pull's fetch: errors outside the app's exception family reach the caller. */
  async refreshFetchData(): Promise<void> {
    this.#setFailure(undefined);
    this.loading = true;
    try {
      this.#take(await this.tvcApi.getTVCList());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.#setFailure(error);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  loadMore(): void {
    if (this.shownCommercials.length < this.allCommercials.length) {
      this.shownCommercials = [...this.shownCommercials, ...this.allCommercials.slice(this.nextIndex, this.nextIndex + TVC_PAGE_SIZE)];
      this.nextIndex = this.shownCommercials.length;
    }
    this.notifyListeners();
  }

  stopFetch(): void {
    this.#setFailure(undefined);
    this.loading = false;
    this.notifyListeners();
  }

  #take(reply: unknown): void {
    this.allCommercials = list(reply, "Body");
    this.shownCommercials = [];
    this.nextIndex = 0;
    this.loadMore();
  }

  #setFailure(failure: CustomException | undefined): void {
    this.failure = failure;
    this.notifyListeners();
  }
}
