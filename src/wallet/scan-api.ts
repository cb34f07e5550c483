// The app server's QR scan call: the member's identifiers and the scanned text; the reply names the target.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";

export const appServerPaths = {
  scan: "scan",
} as const;

export class ScanApi {
  /** A failed token request still sends the call, with an empty bearer token. */
  getUrl(ksno: string, icno: string, scanResult: string): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).scan, auth: "bearerOrEmpty", fields: { ksno, icno, SCANRESULT: scanResult } });
  }
}
