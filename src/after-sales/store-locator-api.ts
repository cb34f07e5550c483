// The app server's store list.
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";

export class StoreLocatorApi {
  getStoreList(): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().appServer.locator, fields: {} });
  }
}
