// State holders whose features are not built yet: bare holders under their root names.
import { ChangeNotifier } from "../platform/change-notifier";

export class PublicReviewProvider extends ChangeNotifier {}

export class KorvaneappUGCProvider extends ChangeNotifier {
  /** Reloads the community lists; nothing to reload until the community feature is built. */
  fetchReviewList(): Promise<void> {
    return Promise.resolve();
  }
}
