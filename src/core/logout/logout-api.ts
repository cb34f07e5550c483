// Tells the app server that the member leaves this device.
import { RequestEnvelope } from "../api/request-envelope";
import { onAppServer } from "../api/server-addresses";

export const appServerPaths = {
  logout: "logout?access_token=",
} as const;

export class LogoutApi {
  /**
   * The decoded reply; item 0 of its "Body" has "STATUS" "OK" when the server logged the member out.
   * Fails with the app's exceptions, also when no bearer token can be had (the call is then not sent).
   */
  getLogout(): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).logout,
      credentials: true,
      // The one app-server call whose device key is "deviceid".
      deviceKeys: "deviceid",
      fields: (values) => ({
        ksno: values.ksno,
        client_id: values.client_id,
        client_secret: values.client_secret,
        idmapping: values.idmapping,
      }),
    });
  }
}
