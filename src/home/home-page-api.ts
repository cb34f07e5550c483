// The app server's home content calls: the home reply and a campaign's details.
import { RequestEnvelope } from "../core/api/request-envelope";
import { deviceFields } from "../core/api/device-keys";
import { onAppServer } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";

export const appServerPaths = {
  homeQueue: "home_queue?access_token=",
  campaignDetailsGet: "campaign_details_get?access_token=",
} as const;

export class HomePageApi {
  /**
   * The home reply, unchanged: `Body` item 0 is the home record. The three texts are the layout phase, the AB
   * carousel mode and the K-Coin balance display. Fails with the app's exceptions or the 30-second time-out.
   */
  async getHomeList(phase: string, phase2: string, phase3: string): Promise<unknown> {
    const refreshToken = (await new GetSharedPreferences().getRefreshToken()) ?? "";
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).homeQueue,
      // A failed token request still sends the call, with an empty bearer.
      auth: "bearerOrEmpty",
      credentials: true,
      // The layout keys follow the device keys.
      deviceKeys: false,
      fields: (values) => ({
        ks_no: values.ksno,
        idmapping: values.idmapping,
        refresh_token: refreshToken,
        client_id: values.client_id,
        client_secret: values.client_secret,
        ...deviceFields(values.device),
        phase,
        phase2,
        phase3,
      }),
    });
  }

  /** A campaign's details, unchanged, for the dynamic campaign page; a missing id is sent as the empty text. */
  getAppCampaignDetails(id: string | null | undefined): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).campaignDetailsGet,
      auth: "bearerOrEmpty",
      fields: (values) => ({ ks_no: values.ksno, idmapping: values.idmapping, id: id ?? "" }),
    });
  }
}
