// Fills the member's values into the placeholders of a web address. Only trusted sites get them; every value is
// percent-encoded as a query component, so a name holding "&" or "#" cannot add parameters of its own.
import { isOnSite, isTrustedAddress, openedAddress, wrappedAddress, type LinkSites } from "./link-sites";

/** What the placeholders are filled from; unset preferences are empty texts, the uid has the build's default. */
export interface PlaceholderSources {
  idMapping: string;
  uid: string;
  weTvAppId: string;
  weTvToken: string;
  utmSource: string;
  utmMedium: string;
  idSso: string;
  name: string;
  profilePic: string;
  version: string;
}

/** The markers in the order they are replaced. */
const placeholderMarkers = [
  ["{id_mapping}", "idMapping"],
  ["{uid}", "uid"],
  ["%7Buid%7D", "uid"],
  ["{appID}", "weTvAppId"],
  ["%7BappID%7D", "weTvAppId"],
  ["{utm_source}", "utmSource"],
  ["%7Butm_source%7D", "utmSource"],
  ["{utm_medium}", "utmMedium"],
  ["%7Butm_medium%7D", "utmMedium"],
  ["{we_token}", "weTvToken"],
  ["%7Bwe_token%7D", "weTvToken"],
  ["{id}", "idSso"],
  ["%7Bid%7D", "idSso"],
  ["{name}", "name"],
  ["%7Bname%7D", "name"],
  ["{img}", "profilePic"],
  ["%7Bimg%7D", "profilePic"],
  ["{idsso}", "idSso"],
  ["{version}", "version"],
] as const satisfies readonly (readonly [string, keyof PlaceholderSources])[];

/**
 * The address with its placeholders filled and, on the online forms, blanks as "+". Each fill is decided on the
 * address that will be opened; a login-return link is left as it is, since its return link is filled, by its own
 * address, when it is dispatched after the sign-in.
 */
export function fillPlaceholders(url: string, sources: PlaceholderSources, sites: LinkSites): string {
  const opened = openedAddress(url);
  if (opened === undefined) return url;
  let result = url;
  if (isTrustedAddress(opened, sites) && placeholderMarkers.some(([marker]) => url.includes(marker))) {
    for (const [marker, source] of placeholderMarkers) {
      result = result.split(marker).join(encodeURIComponent(sources[source]));
    }
  }
  if (isOnSite(wrappedAddress(result), sites.onlineForms)) result = result.split(" ").join("+");
  return result;
}
