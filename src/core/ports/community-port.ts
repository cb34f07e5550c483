// What public reviews and the community offer the layers below them.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";

/** The seven values of a review submission, as the review form hands them over. */
export interface ReviewSubmission {
  /** The form's `ID` as text; undefined sends an empty `reviewid`. */
  reviewId: string | undefined;
  reviewText: string;
  photoPaths: readonly string[];
  rating: number;
  userName: string;
  hide: boolean;
  videoPaths: readonly string[];
}

export interface CommunityPort {
  /** `KorvaneappUGCProvider`'s current no-comment texts (the `NO_COMMENT_INFO` of its last hot-topic post list). */
  noCommentInfo(context: BuildContext): Promise<JsonMap>;
  /** `MyReviewApi.postReviewList`: the listing's `Body` ({} when it has none). Fails with the app's exceptions. */
  postReviewList(): Promise<JsonMap>;
  /** `MyReviewApi.postReviewVerificationList`: the item's form, the reply's `Body` ({} when it has none). Fails with the app's exceptions. */
  postReviewVerificationList(reviewId: string): Promise<JsonMap>;
  /** `MyReviewApi.postReviewSubmit`: the reply's `Body`, undefined when no reply (or no `Body`) came. */
  postReviewSubmit(submission: ReviewSubmission): Promise<JsonMap | undefined>;
  /** `MyReviewApi.postReviewShareSubmit`: the reply's `Body`, undefined when no reply (or no `Body`) came. */
  postReviewShareSubmit(reviewCampaignId: string, photoPaths: readonly string[]): Promise<JsonMap | undefined>;
  /** `PublicReviewProvider.fetchData`: reloads the public review list of a category and page. */
  fetchPublicReviewList(category: string, page: string): Promise<void>;
}
