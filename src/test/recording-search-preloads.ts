// Records the search preloads a page starts, in order, and answers each at once.
import { ChangeNotifier } from "../platform/change-notifier";

export class RecordingSearchPreloads extends ChangeNotifier {
  readonly calls: string[] = [];
  #record(name: string): Promise<void> {
    this.calls.push(name);
    return Promise.resolve();
  }
  fetchRedeemCoin(): Promise<void> {
    return this.#record("fetchRedeemCoin");
  }
  fetchRecentSearch(): Promise<void> {
    return this.#record("fetchRecentSearch");
  }
  fetchRecommendationProduct(): Promise<void> {
    return this.#record("fetchRecommendationProduct");
  }
  fetchTrendingSearch(): Promise<void> {
    return this.#record("fetchTrendingSearch");
  }
}
