// Public reviews and the community: built.
import type { CommunityPort } from "../../core/ports/community-port";
import { getRootRegistry } from "../../platform/registry";

/**
 * Resolves to the whole module, whose exported functions are called directly; the two loaders
 * below resolve to a provider class instead.
 */
const replies = () => import("../../community/my-review-port-replies");
/**
 * The class serves as the key for a registry or context read, so it has to be imported before the
 * read can happen.
 */
const ugc = async () => (await import("../../community/korvaneapp-ugc-provider")).KorvaneappUGCProvider;
const publicReviews = async () => (await import("../../community/public-review-provider")).PublicReviewProvider;

export const built = {
  postReviewList: async () => (await replies()).postReviewList(),
  postReviewVerificationList: async (reviewId) => (await replies()).postReviewVerificationList(reviewId),
  postReviewSubmit: async (submission) => (await replies()).postReviewSubmit(submission),
  postReviewShareSubmit: async (campaignId, paths) => (await replies()).postReviewShareSubmit(campaignId, paths),
  // Awaits the class first, then reads the caller's context, so the value is the one held after
  // the import, not at the moment of the call.
  noCommentInfo: async (context) => context.read(await ugc()).noCommentInfo,
  // the review form's reload of the app-wide list
  fetchPublicReviewList: async (category, page) => getRootRegistry().read(await publicReviews()).fetchData(category, page),
} satisfies CommunityPort;
