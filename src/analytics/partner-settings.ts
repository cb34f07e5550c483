// Partner services whose shared pages keep their own address forms, and the partner games service.
import { STAND_IN, setting, settingsGroup } from "../core/settings";

export const partnerSettings = settingsGroup({
  /** Hosts of the reload and ticketing partners. */
  reloadPartnerHost: setting(import.meta.env?.VITE_RELOAD_PARTNER_HOST, "reload.partner.test"),
  ticketingApiHost: setting(import.meta.env?.VITE_TICKETING_API_HOST, "api.tickets.partner.test"),
  ticketingMobileHost: setting(import.meta.env?.VITE_TICKETING_MOBILE_HOST, "m.tickets.partner.test"),
  /** The partner games service: its addresses are opened unchanged. */
  gamesPartnerUrl: setting(import.meta.env?.VITE_GAMES_PARTNER_URL, `${STAND_IN}/games/`),
});
