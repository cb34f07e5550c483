// The member-review calls of `MyReviewApi` as the community port answers them, decoded once here: each keeps
// the reply's `Body` map.
import type { ReviewSubmission } from "../core/ports/community-port";
import { bodyMapOrNone } from "../core/api/reply-decoders";
import type { JsonMap } from "../platform/reader";
import { MyReviewApi } from "./my-review-api";

/**
 * A reply without a `Body` map becomes an empty map, so callers can read keys without a check. A
 * failed request still rejects, because nothing here or in the form post catches it.
 */
export async function postReviewList(): Promise<JsonMap> {
  return bodyMapOrNone(await new MyReviewApi().postReviewList()) ?? {};
}

export async function postReviewVerificationList(reviewId: string): Promise<JsonMap> {
  return bodyMapOrNone(await new MyReviewApi().postReviewVerificationList(reviewId)) ?? {};
}

/**
 * Undefined stands alike for a photo or video that cannot be read, a failed upload and a reply
 * without a `Body` map.
 */
export async function postReviewSubmit(s: ReviewSubmission): Promise<JsonMap | undefined> {
  const reply = await new MyReviewApi().postReviewSubmit(s.reviewId, s.reviewText, s.photoPaths, s.rating, s.userName, s.hide, s.videoPaths);
  return bodyMapOrNone(reply);
}

export async function postReviewShareSubmit(reviewCampaignId: string, photoPaths: readonly string[]): Promise<JsonMap | undefined> {
  return bodyMapOrNone(await new MyReviewApi().postReviewShareSubmit(reviewCampaignId, photoPaths));
}
