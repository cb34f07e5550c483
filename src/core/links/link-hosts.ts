// The hosts an incoming app link is read against.
import { siteSettings } from "../site-settings";
import type { LinkHosts } from "./app-link-grammar";

/** The hosts that incoming links are tested against, from the build settings as they are now. */
export function linkHostsFromSettings(): LinkHosts {
  return {
    oneLinkHost: siteSettings.oneLinkHost,
    oneLinkShortDomain: siteSettings.oneLinkShortDomain,
    webShopHost: siteSettings.webShopHost,
    rewardsCentreUrl: siteSettings.rewardsCentreUrl,
    rewardsCentreTestUrl: siteSettings.rewardsCentreTestUrl,
  };
}
