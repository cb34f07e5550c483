// The app server's warranty calls: the member's service-repair jobs and e-warranties, and the added-benefit texts.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";

export const appServerPaths = {
  myWarranty: "my_warranty?access_token=",
  warrantyListing: "warranty_listing",
} as const;

export class WarrantyApi {
  /** Both lists in one reply; a failed token request still sends the call, with "Bearer " and no token. */
  getWarrantyListing(ksNo: string, icNo: string): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).warrantyListing, auth: "bearerOrEmpty", fields: { ksno: ksNo, icno: icNo } });
  }

  /** The added-benefits page's texts (`my_warranty`). */
  getWarrantyList(): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).myWarranty, fields: {} });
  }
}
