// The app server's store list.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";

export const appServerPaths = {
  locator: "locator?access_token=",
} as const;

export class StoreLocatorApi {
  /**
   * Sends no fields and returns the reply unchecked; StoreLocatorProvider tests that its Body is a
   * list.
   */
  getStoreList(): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).locator, fields: {} });
  }
}
