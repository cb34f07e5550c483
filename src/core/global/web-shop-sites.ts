// Whether an address belongs to one of the web-shop sites, decided on the parsed address, never on a substring.

function parse(address: string): URL | undefined {
  const trimmed = address.trim();
  if (trimmed === "") return undefined;
  try {
    return new URL(trimmed);
  } catch {
    // A site given as a bare host ("www.example.com/shop").
    try {
      return new URL(`https://${trimmed}`);
    } catch {
      return undefined;
    }
  }
}

function withoutTrailingSlash(path: string): string {
  return path.endsWith("/") ? path.slice(0, -1) : path;
}

/** True when `url` is on the site: the same host and port, and a path at or under the site's path. */
export function isOnSite(url: string, site: string): boolean {
  const page = parse(url);
  const base = parse(site);
  if (!page || !base || !/^https?:$/.test(page.protocol)) return false;
  if (page.host !== base.host) return false;
  const root = withoutTrailingSlash(base.pathname);
  return root === "" || page.pathname === root || page.pathname.startsWith(`${root}/`);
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
