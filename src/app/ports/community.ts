// Public reviews and the community: built.
import type { CommunityPort } from "../../core/ports/community-port";
import { KorvaneappUGCProvider } from "../../community/korvaneapp-ugc-provider";
import { PublicReviewProvider } from "../../community/public-review-provider";
import { getRootRegistry } from "../../platform/registry";
import type { PendingOf } from "./pending";

const replies = () => import("../../community/my-review-port-replies");

export const built = {
  postReviewList: async () => (await replies()).postReviewList(),
  postReviewVerificationList: async (reviewId) => (await replies()).postReviewVerificationList(reviewId),
  postReviewSubmit: async (submission) => (await replies()).postReviewSubmit(submission),
  postReviewShareSubmit: async (campaignId, paths) => (await replies()).postReviewShareSubmit(campaignId, paths),
  noCommentInfo: (context) => Promise.resolve(context.read(KorvaneappUGCProvider).noCommentInfo),
  // the review form's reload of the app-wide list
  fetchPublicReviewList: (category, page) => getRootRegistry().read(PublicReviewProvider).fetchData(category, page),
} satisfies Partial<CommunityPort>;

export const pending = {} satisfies PendingOf<CommunityPort, typeof built>;
