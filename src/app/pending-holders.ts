// State holders whose features are not built yet: bare holders under their root names.
import { ChangeNotifier } from "../platform/change-notifier";

export class StoreLocatorProvider extends ChangeNotifier {}
export class WarrantListProvider extends ChangeNotifier {
  /** `Body` of the last successful warranty reply. */
  listing: Record<string, unknown> = {};

  /** Logout: empties the warranty map without notifying. */
  deleteWarrantyList(): void {
    this.listing = {};
  }
}
export class PublicReviewProvider extends ChangeNotifier {}
export class InsuranceProvider extends ChangeNotifier {}
export class DocumentProvider extends ChangeNotifier {
  /** No documents until the after-sales feature loads them. */
  documentGroups: unknown[] = [];

  fetchData(): Promise<void> {
    return Promise.resolve();
  }
}
export class KorvaneappUGCProvider extends ChangeNotifier {
  /** Reloads the community lists; nothing to reload until the community feature is built. */
  fetchReviewList(): Promise<void> {
    return Promise.resolve();
  }
}
