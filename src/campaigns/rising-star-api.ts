// The app server's talent-contest calls: the listing, a vote and the record of an invite referral. Each answers
// the decoded reply as it came and fails with the app's exceptions; a failed token request sends an empty token.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { asMap, type JsonMap } from "../platform/reader";

export const appServerPaths = {
  risingStarListing: "rising_star_listing",
  risingStarVoting: "rising_star_voting",
  risingStarSharingInsert: "rising_star_sharing_insert",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

/** The referrer of an invite, as the attribution record names it. */
export interface Referrer {
  idMapping: string;
  name: string;
  ksNo: string;
}

export class RisingStarAPI {
  /** `from` goes as its text form: "null" for a load that names no origin. */
  getTalentsList(options: { from?: string } = {}): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().risingStarListing,
      auth: "bearerOrEmpty",
      fields: (v) => ({ idmapping: v.idmapping, ksno: v.ksno, from: options.from ?? "null" }),
    });
  }

  postVoteTalent(id: string, vote: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().risingStarVoting,
      auth: "bearerOrEmpty",
      fields: (v) => ({ idmapping: v.idmapping, ksno: v.ksno, id, vote }),
    });
  }

  /** The invite's record names the referrer by id mapping; no identity-card number leaves the device. */
  async postReferralData(referrer: Referrer, status: number): Promise<JsonMap> {
    const name = (await new GetSharedPreferences().getCustName()) ?? "";
    return asMap(await RequestEnvelope.post({
      url: paths().risingStarSharingInsert,
      auth: "bearerOrEmpty",
      fields: (v) => ({
        referrer_ksno: referrer.ksNo,
        referrer_name: referrer.name,
        referrer_icno: "",
        referrer_idmapping: referrer.idMapping,
        referee_ksno: v.ksno,
        referee_name: name,
        referee_idmapping: v.idmapping,
        referree_status: String(status),
      }),
    }));
  }
}
