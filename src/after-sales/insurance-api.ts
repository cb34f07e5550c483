// The app server's insurance offers for the member.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";

export const appServerPaths = {
  insuranceGetList: "insurance_get_list?access_token=",
} as const;

export class InsuranceApi {
  getInsurance(): Promise<unknown> {
    // The id fields come from the values the envelope passes to the callback, so callers supply
    // nothing. The result stays unknown, and a caller has to narrow it before use.
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).insuranceGetList, fields: (v) => ({ ks_no: v.ksno, idmapping: v.idmapping }) });
  }
}
