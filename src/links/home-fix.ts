// The home-service booking partner's page for this member and service: the app server names its address.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";

export const appServerPaths = {
  servisHero: "servis_hero",
} as const;

export class HomeFix {
  /** The decoded reply; its `Body`.`URL` is the booking page. A failed token request sends "Bearer " alone. */
  async homeFixApi(service: string): Promise<unknown> {
    const prefs = new GetSharedPreferences();
    const referenceId = (await prefs.getSSOid()) ?? "";
    const name = (await prefs.getCustName()) ?? "";
    const phoneNumber = (await prefs.getPhoneNumber()) ?? "";
    const email = (await prefs.getEmailDefault()) ?? "";
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).servisHero,
      auth: "bearerOrEmpty",
      fields: { referenceId, service, language: "en", category: "", name, phoneNumber, email, promoCode: "" },
    });
  }
}
