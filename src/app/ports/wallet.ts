// The wallet: nothing is built yet.
import type { WalletPort } from "../../core/ports/wallet-port";
import { record, type PendingOf } from "./pending";

export const built = {} satisfies Partial<WalletPort>;

export const pending = {
  voucherReferralDetails: (_context, id) => {
    record("wallet", "voucherReferralDetails", [id]);
    return Promise.reject(new Error("Vouchers are not available yet"));
  },
  generateBarcode: (_context, mode) => Promise.resolve(record("wallet", "generateBarcode", [mode])),
} satisfies PendingOf<WalletPort, typeof built>;
