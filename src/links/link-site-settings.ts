// Sites the link dispatcher recognises (an address and the paths under it; see link-sites.ts). Only trusted
// sites get the member's token and placeholders.
import { STAND_IN, setting, settingsGroup } from "../core/settings";

export const linkSiteSettings = settingsGroup({
  /** The link shortener. */
  linkShortenerUrl: setting(import.meta.env?.VITE_LINK_SHORTENER_URL, `${STAND_IN}/s/`),
  /** The maker's main site. */
  makerSiteUrl: setting(import.meta.env?.VITE_MAKER_SITE_URL, `${STAND_IN}/maker/`),
  /** The public online-forms service (its path ends in "/forms"); its addresses get "+" for blanks. */
  onlineFormsUrl: setting(import.meta.env?.VITE_ONLINE_FORMS_URL, `${STAND_IN}/online/forms`),
  /** The payment gateway: its pages never get the token or a tab bar. */
  paymentGatewayUrl: setting(import.meta.env?.VITE_PAYMENT_GATEWAY_URL, `${STAND_IN}/payment/`),
  /** Further partner sites that may receive member placeholders, comma-separated. */
  partnerSiteUrls: setting(import.meta.env?.VITE_PARTNER_SITE_URLS, `${STAND_IN}/partner/`),
});
