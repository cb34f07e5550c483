// The app server's six K-Coin calls. Each answers the decoded reply as it came and fails with the app's exceptions.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";

/**
 * Each path ends in an `access_token` parameter without a value, so text appended to it becomes
 * that value. Put any further query parameter before it.
 */
export const appServerPaths = {
  kcoinTransactionHistory: "kcoin_transaction_history?access_token=",
  kcoinTransactionDetails: "kcoin_transaction_details?access_token=",
  kcoinTransactionBanner: "kcoin_transaction_banner?access_token=",
  kcoinOfflineRedemption: "kcoin_offline_redemption?access_token=",
  kcoinRedemptionEventinfo: "kcoin_redemption_eventinfo?access_token=",
  sendKcoinTransactionEmail: "v2/kcoin/send_kcoin_transaction_email?access_token=",
} as const;

/**
 * Worked out again for each call, not once when the module loads.
 */
const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);
const pad = (n: number): string => String(n).padStart(2, "0");

/** "2026-12-21 10:00:00", local time. */
function redemptionTimeText(at: Date): string {
  // `getMonth` counts from 0, so December is 11 and needs the 1 added before padding; January
  // becomes "01".
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

export class KCoinTransactionHistory {
  getHistory(kcoinNo: string, filterDay: string): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().kcoinTransactionHistory, fields: { kcoin_no: kcoinNo, filter_day: filterDay } });
  }

  getDetails(id: string): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().kcoinTransactionDetails, fields: { id } });
  }

  getBannerList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().kcoinTransactionBanner, credentials: true });
  }

  offlineRedemptionAsset(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().kcoinRedemptionEventinfo, credentials: true });
  }

  /** The status goes out as given, not lower-cased. */
  async offlineRedemption(status: string): Promise<unknown> {
    const prefs = new GetSharedPreferences();
    // The three reads run side by side. If one rejects, the whole call rejects and no request is
    // sent.
    const [name, kcoinNo, points] = await Promise.all([prefs.getCustName(), prefs.getKCoinNo(), prefs.getKCoinTotal()]);
    // Taken after the reads, close to the moment of sending. It follows the phone's clock and
    // zone, and the text carries no offset.
    const time = redemptionTimeText(new Date());
    return RequestEnvelope.post({
      url: paths().kcoinOfflineRedemption,
      credentials: true,
      // A function, because part of the body comes from the values the envelope passes in as `v`.
      // Missing preferences go out as empty texts, so their keys are still in the body, and `icno`
      // fills two keys.
      fields: (v) => ({
        customer_name: name ?? "",
        ksno: v.ksno,
        icno: v.icno,
        kcoin_acc_no: kcoinNo ?? "",
        kcoin_ic_no: v.icno,
        redemption_time_date: time,
        status,
        kcoin_points: points ?? "",
        client_id: v.client_id,
        client_secret: v.client_secret,
      }),
    });
  }

  /** The statement of one month; the body carries no device keys. */
  sendtoEmail(email: string, name: string, kcoinNo: string, statementPeriod: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().sendKcoinTransactionEmail,
      deviceKeys: false,
      // The app version is the one value taken from `v`; the rest are the caller's arguments, sent
      // unchanged.
      fields: (v) => ({ app_version: v.device.version, email, statement_period: statementPeriod, name, kcoin_no: kcoinNo }),
    });
  }
}
