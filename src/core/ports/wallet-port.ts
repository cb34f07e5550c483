// What the wallet offers the layers below it.
import type { BuildContext } from "../../platform/build-context";
import type { JsonMap } from "../../platform/reader";

export interface WalletPort {
  /** `VoucherProvider.voucherReferralDetails`: loads the voucher of a push; resolves with this call's record, rejects when it fails. */
  voucherReferralDetails(context: BuildContext, voucherPushId: string): Promise<JsonMap>;
  /** `KCoinProvider.generateBarcode`: starts, regenerates or cancels the in-store redemption barcode. */
  generateBarcode(context: BuildContext, mode: "start" | "regenerate" | "cancel" | "start online"): Promise<void>;
}
