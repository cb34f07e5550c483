// What product reviews offer the layers below them.
import type { JsonMap } from "../../platform/reader";

export interface ReviewsPort {
  /** `MyReviewProvider.fetchReviewVerification`: the verification reply of a purchased item. Fails with the app's exceptions. */
  fetchReviewVerification(item: string): Promise<JsonMap>;
  /** `MyReviewProvider.getImage`, `getImageGallery`, `getVideo`, `getVideoFromGallery`: adds a picked file to the review. */
  getImage(): Promise<void>;
  getImageGallery(): Promise<void>;
  getVideo(): Promise<void>;
  getVideoFromGallery(): Promise<void>;
}
