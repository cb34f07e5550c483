// Public reviews and the community: the member-review calls of the review client are built.
import type { CommunityPort } from "../../core/ports/community-port";
import { record, type PendingOf } from "./pending";

const replies = () => import("../../community/my-review-port-replies");

export const built = {
  postReviewList: async () => (await replies()).postReviewList(),
  postReviewVerificationList: async (reviewId) => (await replies()).postReviewVerificationList(reviewId),
  postReviewSubmit: async (submission) => (await replies()).postReviewSubmit(submission),
  postReviewShareSubmit: async (campaignId, paths) => (await replies()).postReviewShareSubmit(campaignId, paths),
} satisfies Partial<CommunityPort>;

export const pending = {
  noCommentInfo: () => {
    record("community", "noCommentInfo", []);
    return Promise.resolve({});
  },
  fetchPublicReviewList: (category, page) => Promise.resolve(record("community", "fetchPublicReviewList", [category, page])),
} satisfies PendingOf<CommunityPort, typeof built>;
