// The app server's QR scan call: the member's identifiers and the scanned text; the reply names the target.
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";

export class ScanApi {
  /** A failed token request still sends the call, with an empty bearer token. */
  getUrl(ksno: string, icno: string, scanResult: string): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().appServer.scan, auth: "bearerOrEmpty", fields: { ksno, icno, SCANRESULT: scanResult } });
  }
}
