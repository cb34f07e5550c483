// What both My Reviews pages do alike: the two tabs (a tap reports the list, a swipe only moves) and the form link.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";

export const myReviewEvent = (pageContent: string): void =>
  unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "My Review", pageContent }), `my review ${pageContent}`);

export abstract class MyReviewTabsState<W> extends PageState<W> {
  tab = 0;

  readonly tapTab = (index: number): void => {
    myReviewEvent(index === 0 ? "To Review List" : "To History List");
    this.setState(() => (this.tab = index));
  };

  readonly swipedTo = (index: number): void => {
    if (index !== this.tab) this.setState(() => (this.tab = index));
  };

  readonly openForm = (item: JsonMap): void => {
    unawaited(openPage(this.context, "SellerSubmitReview", { item: text(item, "ID"), from: "sellersubmit" }), "review form");
  };
}
