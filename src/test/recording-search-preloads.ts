// Records the search preloads a page starts, in order, and answers each at once.
import { ChangeNotifier } from "../platform/change-notifier";

/**
 * Each fetch pushes its own method name before it returns its promise, so `calls` holds the order
 * of the calls even when the caller awaits none of them.
 */
export class RecordingSearchPreloads extends ChangeNotifier {
  readonly calls: string[] = [];
  #record(name: string): Promise<void> {
    this.calls.push(name);
    return Promise.resolve();
  }
  /**
   * Every call resolves to a new empty array, so callers share no list.
   */
  #list(name: string): Promise<unknown[]> {
    this.calls.push(name);
    return Promise.resolve([]);
  }
  fetchRedeemCoin(): Promise<void> {
    return this.#record("fetchRedeemCoin");
  }
  fetchRecentSearch(): Promise<unknown[]> {
    return this.#list("fetchRecentSearch");
  }
  fetchRecommendationProduct(): Promise<unknown[]> {
    return this.#list("fetchRecommendationProduct");
  }
  fetchTrendingSearch(): Promise<unknown[]> {
    return this.#list("fetchTrendingSearch");
  }
}
