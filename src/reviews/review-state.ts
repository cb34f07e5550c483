// The first My Reviews page: the same lists and frame as My Reviews, its history shown with the product, the
// stars and an embedded player, and two ways to share a review.
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { Timer, delay, unawaited } from "../platform/async";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { historyShareText } from "./korvane-app-ugc-my-review-state";
import { MyReviewProvider } from "./my-review-provider";
import { myReviewEvent, MyReviewTabsState } from "./my-review-tabs-state";

export type ReviewProps = PageMap["Review"];

/** This page's `VIDEO`: one address as text; of a list (as My Reviews reads it), the first entry's `URL`. */
export function firstVideo(item: JsonMap): string {
  const video = raw(item, "VIDEO");
  if (typeof video === "string") return video;
  return Array.isArray(video) ? text(asMap(video[0]), "URL") : "";
}

export class ReviewState extends MyReviewTabsState<ReviewProps> {
  readonly scaffoldKey = {};
  readonly #dialogs = new DialogGlobal();
  readonly popped = this.#dialogs.popped;
  readonly from = "myReview";
  #start: Timer | undefined;

  override initState(): void {
    unawaited(this.loginVal(), "first my reviews start");
    myReviewEvent("To Review List");
  }

  override dispose(): void {
    this.#start?.cancel();
  }

  get #holder(): MyReviewProvider {
    return this.context.read(MyReviewProvider);
  }

  async loginVal(): Promise<void> {
    if ((await new LoginVal().loginVal(this.context)) !== true || !this.mounted) return;
    this.#start = Timer.run(0, () => unawaited(this.#holder.fetchReviewList(), "first my reviews load"));
  }

  readonly retry = (): void => {
    this.setState(() => (this.tab = 0));
    unawaited(this.#holder.fetchReviewList(), "first my reviews retry");
  };

  readonly refresh = async (): Promise<void> => {
    await delay(1000);
    this.setState(() => (this.tab = 0));
    unawaited(this.#holder.refreshFetchReviewList(), "first my reviews refresh");
  };

  /** The share image: straight to the share sheet; the page stays. */
  readonly shareDirect = (item: JsonMap): void => {
    unawaited(platform.share.share({ text: historyShareText(item, "/?id="), subject: "Share Product" }), "review share");
  };

  /** The share label: the item itself carries the share text on to the share step, which takes this page's place. */
  readonly openShareStep = (item: JsonMap): void => {
    myReviewEvent("History List");
    Object.assign(item, { COMMENT: historyShareText(item, "/?id="), SUBJECT: "Share Product", TITLE: raw(item, "PRODUCT_NAME") });
    unawaited(
      openPage(this.context, "SubmitShareReview", { comment: text(item, "COMMENT"), reviewCampaignId: text(item, "ID"), descriptor: item }, { replace: true }),
      "share step",
    );
  };

  photos(item: JsonMap): string[] {
    return list(item, "IMAGES").map((p) => text(p, "URL"));
  }
}
