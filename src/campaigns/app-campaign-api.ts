// The app server's dynamic-campaign calls and the campaign list. Each answers the decoded reply as it came and
// fails with the app's exceptions; the server decides which campaign is current, so no call names one.
import { RequestEnvelope, type EnvelopeValues } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";

export const appServerPaths = {
  campaign: "campaign?access_token=",
  campaignSeason: "campaign_season?access_token=",
  campaignSeasonJoin: "campaign_season_join?access_token=",
  campaignWinner: "campaign_winner?access_token=",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

const memberFields = (v: EnvelopeValues): Record<string, string> => ({
  ksno: v.ksno,
  idmapping: v.idmapping,
  client_id: v.client_id,
  client_secret: v.client_secret,
});

export class AppCampaignApi {
  getDynamicCampaignAsset(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().campaignSeason, credentials: true, fields: memberFields });
  }

  async joinDynamicCampaignAsset(): Promise<unknown> {
    const refreshToken = (await new GetSharedPreferences().getRefreshToken()) ?? "";
    return RequestEnvelope.post({
      url: paths().campaignSeasonJoin,
      credentials: true,
      fields: (v) => ({ ...memberFields(v), ...deviceOf(v), refresh_token: refreshToken }),
      deviceKeys: false,
    });
  }

  getWinnerList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().campaignWinner, credentials: true, fields: memberFields });
  }

  getAppCampaignList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().campaign });
  }
}

/** The device keys in their place before the join's refresh token. */
function deviceOf(v: EnvelopeValues): Record<string, string> {
  return { device_id: v.device.device_id, advertise_id: v.device.advertise_id, platform: v.device.platform, version: v.device.version };
}
