// The first-version public review list's state: the selected product type and the last page asked, paging at the
// very end of the scroll, the type change, the pull and the "MY REVIEW" button.
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, raw, text } from "../platform/reader";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { PublicReviewProvider } from "./public-review-provider";

/** `rating` read as a decimal with at least one digit after the point; none before a rating has come. */
export function ratingText(rating: string | undefined): string {
  if (rating === undefined || rating.trim() === "") return "";
  const value = Number(rating);
  if (!Number.isFinite(value)) return rating;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class PublicReviewState extends PageState<Record<string, never>> {
  readonly scaffoldKey = {};
  typeId = "3";
  page = "1";
  readonly exitGuard = new BackToExitGuard(() => new DialogGlobal().getToastMsg());

  get holder(): PublicReviewProvider {
    return this.context.read(PublicReviewProvider);
  }

  override initState(): void {
    setTimeout(() => unawaited(this.holder.fetchData(this.typeId, this.page), "public reviews"), 0);
  }

  readonly willPop = (): Promise<boolean> => this.exitGuard.popped();

  /** The scroll reached its very end: the next page of the selected type, not waited for. */
  atEnd(): void {
    this.page = String(Number(this.page) + 1);
    const [typeId, page] = [this.typeId, this.page];
    setTimeout(() => unawaited(this.holder.addReviewList(typeId, page), "public review page"), 0);
  }

  chooseType(value: string | undefined): void {
    this.setState(() => {
      this.typeId = value ?? "";
      this.page = "1";
    });
    const [typeId, page] = [this.typeId, this.page];
    setTimeout(() => unawaited(this.holder.fetchData(typeId, page), "public review type"), 0);
  }

  /** The pull: both first-page requests, then the counter back to "1". */
  async newRefreshpage(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.holder.fetchData(this.typeId, "1");
    await this.holder.addReviewList(this.typeId, "1", "refresh");
    this.page = "1";
  }

  getPublicReview(): void {
    unawaited(this.holder.fetchData(this.typeId, "1"), "public review retry");
  }

  async myReview(): Promise<void> {
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    unawaited(openPage(this.context, "Review", { from: "myReview" }), "my reviews");
  }

  openReview(review: unknown): void {
    const item = asMap(review);
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "Public Review", pageContent: `Post ${text(item, "COMMENT")}` }), "Page Viewed");
    const id = raw(item, "ID");
    unawaited(openPage(this.context, "ReviewPost", {
      review: item, listedReview: item, id: typeof id === "number" ? id : undefined, noCommentInfo: this.holder.noCommentInfo,
    }, { name: "/reviewPost" }), "review details");
  }
}
