// What the membership programme offers the layers below it.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";

export interface MembershipPort {
  /** `MembershipApi.postmemberExpired`: the membership-expiry dialog's texts (the `Body` map), undefined without one. Fails with the app's exceptions. */
  postmemberExpired(): Promise<JsonMap | undefined>;
  /** `KeystarProvider.postMerging`: merges the card numbered `selectedKsNo` with the e-Basic account `eBasicCard`. */
  postMerging(context: BuildContext, eBasicCard: unknown, openFromDialog: boolean | undefined, selectedKsNo: unknown): Promise<void>;
}
