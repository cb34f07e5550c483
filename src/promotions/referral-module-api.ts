// The app server's refer-a-friend calls: the member's entitlement and reward, the leaderboard and the referral
// records. A failed token request still sends the call, with "Bearer " alone.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { asMap, type JsonMap } from "../platform/reader";

export const appServerPaths = {
  referralGetAsset: "referral_get_asset",
  referralInsert: "referral_insert",
  referralGetRanking: "referral_get_ranking",
} as const;

/** The referrer's four values of a referrer record, as the insert sends them. */
export interface ReferrerValues {
  icNo: string;
  idMapping: string;
  name: string;
  ksNo: string;
}

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

export class ReferralModuleAPI {
  getReferralAsset(): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().referralGetAsset,
      auth: "bearerOrEmpty",
      fields: (v) => ({ idmapping: v.idmapping, ksno: v.ksno }),
    });
  }

  getReferralLeaderBoard(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().referralGetRanking, auth: "bearerOrEmpty", fields: (v) => ({ referrer_idmapping: v.idmapping }) });
  }

  async postReferralData(referrer: ReferrerValues, status: number): Promise<JsonMap> {
    const name = (await new GetSharedPreferences().getCustName()) ?? "";
    return asMap(await RequestEnvelope.post({
      url: paths().referralInsert,
      auth: "bearerOrEmpty",
      fields: (v) => ({
        referrer_ksno: referrer.ksNo,
        referrer_name: referrer.name,
        referrer_icno: referrer.icNo,
        referrer_idmapping: referrer.idMapping,
        referee_ksno: v.ksno,
        referee_name: name,
        referee_idmapping: v.idmapping,
        referree_status: String(status),
      }),
    }));
  }
}
