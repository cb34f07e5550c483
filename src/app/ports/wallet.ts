// The wallet: the vouchers and the K-Coin redemption barcode.
import type { WalletPort } from "../../core/ports/wallet-port";
import { loadHolder } from "../../platform/registry";
import { rootHolder } from "../root-holders";

export const built = {
  // This call's own record; a failed load rejects, so the dispatcher opens nothing.
  voucherReferralDetails: async (context, voucherPushId) => {
    const holder = await loadHolder(context, rootHolder("VoucherProvider"));
    const record = await holder.voucherReferralDetails(voucherPushId);
    if (record === undefined) throw holder.failure ?? new Error("The voucher could not be loaded");
    return record;
  },
  generateBarcode: async (context, mode) => (await loadHolder(context, rootHolder("KCoinProvider"))).generateBarcode(context, mode),
} satisfies WalletPort;
