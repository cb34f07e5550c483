// The app server's customer-support channels (FAQ, phone, messaging apps, quick chat, e-mail).
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";

export const appServerPaths = {
  customerSupport: "customer_support?access_token=",
} as const;

export class CustomerSupportApi {
  /**
   * The channel request, with the device keys alone; completes with the reply map ("Body" "RESULT" the channels,
   * "Body" "SUPPORT_TITLE" their title). Fails with the app's exceptions, or the token request's failure.
   */
  getPillarList(): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).customerSupport });
  }
}
