// What the membership programme offers the layers below it.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";

export interface MembershipPort {
  /** `MembershipApi.postmemberExpired`: the membership-expiry dialog's texts (the `Body` map), undefined without one. Fails with the app's exceptions. */
  postmemberExpired(): Promise<JsonMap | undefined>;
  /** `KeystarProvider.postMerging`: merges the selected card into the e-Basic account `ksNo`. */
  postMerging(context: BuildContext, record: unknown, openFromDialog: boolean | undefined, ksNo: unknown): Promise<void>;
}
