// The app server's voucher calls. Each answers the decoded reply as it came and fails with the app's exceptions.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";

export const appServerPaths = {
  voucher: "voucher",
  voucherDetail: "voucher_detail",
  voucherRedeem: "voucher_redeem",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

export class VoucherApi {
  postVoucherList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().voucher, fields: (v) => ({ ksno: v.ksno, icno: v.icno }) });
  }

  /** Sends the voucher's identifier only. */
  voucherDetails(voucherPushId: string): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().voucherDetail, fields: { voucher_push_id: voucherPushId }, deviceKeys: false });
  }

  /** Sends the voucher's identifier only. */
  voucherRedeem(voucherPushId: string): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().voucherRedeem, fields: { voucher_push_id: voucherPushId }, deviceKeys: false });
  }
}
