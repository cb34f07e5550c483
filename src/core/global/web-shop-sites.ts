// Which site or domain a web address is on, decided on the parsed address, never on a substring.

/**
 * A web address as an http or https URL, also when it is written without its scheme ("www.shop.test/cart");
 * undefined for anything else.
 */
function webAddress(text: string): URL | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const candidate = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(candidate);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** True when the address's host is `domain` or one of its subdomains (a dot boundary, never a substring). */
export function isOnDomain(address: string, domain: string): boolean {
  const host = webAddress(address)?.hostname;
  const wanted = domain.toLowerCase();
  return host !== undefined && wanted !== "" && (host === wanted || host.endsWith(`.${wanted}`));
}

/** The same host and port, and a path at or under the base's path ("/pwa" and "/pwa/x" under "/pwa/", not "/pwatch"). */
export function isAtOrBelow(page: URL, base: URL): boolean {
  const withSlash = (path: string): string => (path.endsWith("/") ? path : `${path}/`);
  return page.host === base.host && withSlash(page.pathname).startsWith(withSlash(base.pathname));
}

/** True when `url` is on the site: the same host and port, and a path at or under the site's path. */
export function isOnSite(url: string, site: string): boolean {
  const page = webAddress(url);
  const base = webAddress(site);
  return page !== undefined && base !== undefined && isAtOrBelow(page, base);
}

/**
 * Tells whether a page to share is not a web-shop page: true when the address is on none of the sites and the
 * type is neither "CART" nor "CATEGORY"; otherwise only the type "tnc&policy" counts as the app's own.
 */
export function isKorvanePWA(type: string, url: string, sites: readonly string[]): boolean {
  const onShop = sites.some((site) => isOnSite(url, site));
  if (!onShop && type !== "CART" && type !== "CATEGORY") return true;
  return type === "tnc&policy";
}
