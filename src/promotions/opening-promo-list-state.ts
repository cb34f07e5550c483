// The opening-promotion list's page state: one load of the branch's promotion types.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, list, raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { OpeningPromoApi } from "./opening-promo-api";
import { plainExitGuard } from "./opening-promo-rules";

/**
 * Loads a branch's promotion types and opens the product list of the one chosen. `getPromoList`
 * serves the first load, the refresh and the retry, and turns a failed request or an unexpected
 * reply into `isFailure`. `replyRecord` is shared with the product list and product details
 * states, which unwrap their replies the same way.
 */
export type OpeningPromoListPageProps = PageMap["OpeningPromoListPage"];

/** The first record of a store-opening reply's `Body` list. */
export function replyRecord(reply: unknown): JsonMap {
  // Later records in `Body` are ignored.
  return asMap(list(reply, "Body")[0]);
}

export class OpeningPromoListPageState extends PageState<OpeningPromoListPageProps> {
  readonly scaffoldKey = {};
  readonly popped = plainExitGuard().popped;
  isLoading = false;
  isFailure = false;
  promotions: JsonMap[] = [];

  get title(): string {
    return this.widget.title ?? "";
  }

  override initState(): void {
    unawaited(this.getPromoList(), "opening promotions");
    // Sent once from `initState` and not from `getPromoList`, so a refresh or a retry does not
    // count as another page view.
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: this.title, pageContent: `${this.title} Opening Promotion List` }), "Page Viewed");
  }

  readonly getPromoList = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.isFailure = false;
    });
    try {
      const content = raw(replyRecord(await new OpeningPromoApi().getOpeningPromoList(valueText(this.widget.branchId))), "CONTENT");
      if (!Array.isArray(content)) throw new Error("no CONTENT list");
      // Assigned after the list check, so a failed reload leaves the earlier promotions in the
      // field while the page shows the error.
      this.setState(() => (this.promotions = content.map(asMap)));
    } catch (error) {
      debugLog(`opening promotions: ${String(error)}`);
      this.setState(() => (this.isFailure = true));
    }
    this.setState(() => (this.isLoading = false));
  };

  readonly retry = (): void => unawaited(this.getPromoList(), "opening promotions retry");

  open(promotion: JsonMap): void {
    // The promotion's own `ID` travels on as `TYPE_ID`: a record with `ID` "7" and `BRANCH_ID` "3"
    // gives `TYPE_ID` "7" and `BRANCH_ID` "3". The product pages read these names.
    const data = { BRANCH_ID: raw(promotion, "BRANCH_ID"), TYPE_ID: raw(promotion, "ID"), NAME: raw(promotion, "NAME") };
    unawaited(openPage(this.context, "OpeningPromoProductListPage", { bottom: this.widget.bottom, title: this.title, data }), "promotion products");
  }
}
