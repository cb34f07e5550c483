// The app server's web-shop order tracking: every shop order of the member, in the five tab lists.
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";

export class DeliveryApi {
  getDeliveryList(): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().appServer.deliveryTracking, fields: (v) => ({ ksno: v.ksno }) });
  }
}
