// The app server's e-Contest calls: the listing, one contest with its forms, and a form's answers. The token
// travels only in the Authorization header: the addresses end in an empty "access_token=".
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";

export const appServerPaths = {
  promotion: "promotion?access_token=",
  promotionContest: "promotion_contest?access_token=",
  promotionContestSubmitRcp: "promotion_contest_submit_rcp?access_token=",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

export class PromotionApi {
  /** A failed token request fails the listing. */
  getPromotionList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().promotion, auth: "bearer" });
  }

  /** A failed token request still sends the call, with "Bearer " alone. */
  getContest(cid: string): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().promotionContest, auth: "bearerOrEmpty", fields: (v) => ({ ksno: v.ksno, cid }) });
  }

  submitContest(fid: string, answer1: string, answer2: string, answer3: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: paths().promotionContestSubmitRcp,
      auth: "bearerOrEmpty",
      fields: { fid, answer1, answer2, answer3 },
    });
  }
}
