// The member's insurance offers.
import { CustomException } from "../core/api/custom-exception";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, type JsonMap } from "../platform/reader";
import { InsuranceApi } from "./insurance-api";

export class InsuranceProvider extends ChangeNotifier {
  static readonly holderKey = "InsuranceProvider";
  isLoading = false;
  failure: CustomException | undefined = undefined;
  offers: JsonMap[] = [];

  /**
   * Failures don't reach the caller as a rejection: a CustomException is kept in failure for the
   * page to show, and other errors are only logged. The offers already held stay in place while a
   * new load runs.
   */
  async fetchData(): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const body = asMap(await new InsuranceApi().getInsurance()).Body;
      // A reply without a list leaves the previous offers and sets no failure; an empty list does
      // replace them.
      if (Array.isArray(body)) this.offers = body.map(asMap);
      else debugLog("insurance offers: the reply has no Body list");
    } catch (error) {
      if (error instanceof CustomException) {
        this.failure = error;
        this.notifyListeners();
      } else {
        debugLog(`insurance offers: ${String(error)}`);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Logout: the offers are the member's. */
  clearMemberFields(): void {
    // This method sends no notification of its own, so listeners aren't told of the emptied fields
    // here.
    this.offers = [];
    this.failure = undefined;
  }
}
