// The app server's insurance offers for the member.
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";

export class InsuranceApi {
  getInsurance(): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().appServer.insuranceGetList, fields: (v) => ({ ks_no: v.ksno, idmapping: v.idmapping }) });
  }
}
