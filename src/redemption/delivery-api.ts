// The app server's web-shop order tracking: every shop order of the member, in the five tab lists.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";

export const appServerPaths = {
  deliveryTracking: "delivery_tracking?access_token=",
} as const;

export class DeliveryApi {
  getDeliveryList(): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).deliveryTracking, fields: (v) => ({ ksno: v.ksno }) });
  }
}
