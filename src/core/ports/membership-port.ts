// What the membership programme offers the layers below it.
import type { BuildContext } from "../../platform/build-context";

export interface MembershipPort {
  /** `MembershipApi.postmemberExpired`: the membership-expiry reply. Fails with the app's exceptions. */
  postmemberExpired(): Promise<unknown>;
  /** `KeystarProvider.postMerging`: merges the selected card into the e-Basic account `ksNo`. */
  postMerging(context: BuildContext, record: unknown, openFromDialog: boolean | undefined, ksNo: unknown): Promise<void>;
}
