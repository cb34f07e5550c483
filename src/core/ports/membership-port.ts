// What the membership programme offers the layers below it.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";

export interface MembershipPort {
  /** `MembershipApi.postmemberExpired`: the membership-expiry dialog's texts (the `Body` map), undefined without one. Fails with the app's exceptions. */
  postmemberExpired(): Promise<JsonMap | undefined>;
  /** `KeystarProvider.postMerging`: merges the card numbered `selectedKsNo` with the e-Basic account `eBasicCard`. */
  postMerging(context: BuildContext, eBasicCard: unknown, openFromDialog: boolean | undefined, selectedKsNo: unknown): Promise<void>;
  /**
   * `OcrApi.checkIdPhoto` on the photo stored at `picturePath` (the documents directory), as "image/jpeg", the verdict
   * read in any letter case; no reply within `timeoutMs` counts as a failed call. Never fails.
   */
  checkIdPhoto(picturePath: string, timeoutMs: number): Promise<IdPhotoVerdict>;
}

/** What the OCR service made of an ID photo. */
export type IdPhotoVerdict =
  /** No reply, a status outside 200–299, a time-out, or the photo could not be read from the device. */
  | { readonly kind: "failed" }
  /** A 2xx reply other than 200. */
  | { readonly kind: "refused" }
  /** The service answered another verdict than "true"; `status` as it sent it. */
  | { readonly kind: "rejected"; readonly status: string }
  /** The card was read; `icno` with its "-" removed. */
  | { readonly kind: "accepted"; readonly icno: string }
  /** A 200 reply that is no JSON object, or "true" without `custInfo`. */
  | { readonly kind: "unreadable" };
