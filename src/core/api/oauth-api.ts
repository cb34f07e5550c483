// The credential exchange (a bearer token for the device's encrypted credential pair) and the start-up notice
// of a signed-out device's credentials.
import { onAppServer } from "./server-addresses";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { APIManager } from "./api-manager";
import { deviceFields, readDeviceKeys } from "./device-keys";
import { boundCall, encryptedCredentials } from "./envelope-parts";

export const appServerPaths = {
  sendCredentials: "send_credentials",
  apiCredentialsV3: "api_credentials_v3",
} as const;

export class OAuthApi {
  /** Posts the encrypted pair, without headers or device keys; completes with the decoded reply. */
  async getOAuthApi(): Promise<unknown> {
    const credentials = await encryptedCredentials();
    return boundCall(new APIManager().postAPICall(onAppServer(appServerPaths).apiCredentialsV3, { ...credentials }));
  }

  /** Only a signed-out device tells the server its credentials; a signed-in one sends nothing and gets {}. */
  async sendCredential(): Promise<unknown> {
    const prefs = new GetSharedPreferences();
    const login = (await prefs.getLoginStatus()) === true;
    if (login) return {};
    const [credentials, device] = await Promise.all([encryptedCredentials(), readDeviceKeys()]);
    const body = {
      ...credentials,
      login_status: "0",
      active: "1",
      ...deviceFields(device),
    };
    return boundCall(new APIManager().postAPICall(onAppServer(appServerPaths).sendCredentials, body));
  }
}
