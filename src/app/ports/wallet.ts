// The wallet: the vouchers and the K-Coin redemption barcode.
import type { WalletPort } from "../../core/ports/wallet-port";
import { VoucherProvider } from "../../wallet/voucher-provider";
import { KCoinProvider } from "../../wallet/k-coin-provider";
import type { PendingOf } from "./pending";

export const built = {
  // This call's own record; a failed load rejects, so the dispatcher opens nothing.
  voucherReferralDetails: async (context, voucherPushId) => {
    const holder = context.read(VoucherProvider);
    const record = await holder.voucherReferralDetails(voucherPushId);
    if (record === undefined) throw holder.failure ?? new Error("The voucher could not be loaded");
    return record;
  },
  generateBarcode: (context, mode) => context.read(KCoinProvider).generateBarcode(context, mode),
} satisfies Partial<WalletPort>;

export const pending = {} satisfies PendingOf<WalletPort, typeof built>;
