// Product reviews: nothing is built yet.
import type { ReviewsPort } from "../../core/ports/reviews-port";
import { record, type PendingOf } from "./pending";

export const built = {} satisfies Partial<ReviewsPort>;

export const pending = {
  fetchReviewVerification: (item) => {
    record("reviews", "fetchReviewVerification", [item]);
    return Promise.reject(new Error("Review verification is not available yet"));
  },
  getImage: () => Promise.resolve(record("reviews", "getImage", [])),
  getImageGallery: () => Promise.resolve(record("reviews", "getImageGallery", [])),
  getVideo: () => Promise.resolve(record("reviews", "getVideo", [])),
  getVideoFromGallery: () => Promise.resolve(record("reviews", "getVideoFromGallery", [])),
} satisfies PendingOf<ReviewsPort, typeof built>;
