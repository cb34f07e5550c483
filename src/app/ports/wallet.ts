// The wallet: the vouchers are built; the K-Coin barcode is not yet.
import type { WalletPort } from "../../core/ports/wallet-port";
import { VoucherProvider } from "../../wallet/voucher-provider";
import { record, type PendingOf } from "./pending";

export const built = {
  // This call's own record; a failed load rejects, so the dispatcher opens nothing.
  voucherReferralDetails: async (context, voucherPushId) => {
    const holder = context.read(VoucherProvider);
    const record = await holder.voucherReferralDetails(voucherPushId);
    if (record === undefined) throw holder.failure ?? new Error("The voucher could not be loaded");
    return record;
  },
} satisfies Partial<WalletPort>;

export const pending = {
  generateBarcode: (_context, mode) => Promise.resolve(record("wallet", "generateBarcode", [mode])),
} satisfies PendingOf<WalletPort, typeof built>;
