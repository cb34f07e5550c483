// Product reviews: the review holder's form load and media picks, for the link dispatcher's commands.
import type { ReviewsPort } from "../../core/ports/reviews-port";
import { getRootRegistry } from "../../platform/registry";
import type { MyReviewProvider } from "../../reviews/my-review-provider";
import { rootHolder } from "../root-holders";

/**
 * These operations receive no context, so the holder comes from the root registry. The registry is
 * looked up inside the function, at each call, so importing this module does not need one to exist
 * yet.
 */
const holder = (): Promise<MyReviewProvider> => getRootRegistry().load(rootHolder("MyReviewProvider"));

export const built = {
  fetchReviewVerification: async (item) => (await holder()).fetchReviewVerification(item),
  getImage: async () => (await holder()).getImage(),
  getImageGallery: async () => (await holder()).getImageGallery(),
  getVideo: async () => (await holder()).getVideo(),
  getVideoFromGallery: async () => (await holder()).getVideoFromGallery(),
} satisfies ReviewsPort;
