// Product reviews: the review holder's form load and media picks, for the link dispatcher's commands.
import type { ReviewsPort } from "../../core/ports/reviews-port";
import { getRootRegistry } from "../../platform/registry";
import { MyReviewProvider } from "../../reviews/my-review-provider";
import type { PendingOf } from "./pending";

const holder = (): MyReviewProvider => getRootRegistry().read(MyReviewProvider);

export const built = {
  fetchReviewVerification: (item) => holder().fetchReviewVerification(item),
  getImage: () => holder().getImage(),
  getImageGallery: () => holder().getImageGallery(),
  getVideo: () => holder().getVideo(),
  getVideoFromGallery: () => holder().getVideoFromGallery(),
} satisfies Partial<ReviewsPort>;

export const pending = {} satisfies PendingOf<ReviewsPort, typeof built>;
