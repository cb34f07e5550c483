// The mall search of the pillar tabs: a GET of the address the home record gives, page by page.
import { APIManager } from "../core/api/api-manager";
import { boundCall } from "../core/api/envelope-parts";
import { onPortal } from "../core/api/server-addresses";

export const portalPaths = {
  mallSearch: "item/mall/search",
} as const;

/** The portal's mall-search address (a setting through the portal's base address). */
function mallSearchAddress(): string {
  return onPortal(portalPaths).mallSearch;
}

/**
 * Whether a pillar address is a mall search: the same origin as the portal's mall search and its path, judged on
 * the parsed address so that a search address inside another address's query does not count.
 */
export function isMallSearchUrl(url: string): boolean {
  let parsed: URL;
  let expected: URL;
  try {
    parsed = new URL(url);
    expected = new URL(mallSearchAddress());
  } catch {
    return false;
  }
  return parsed.origin === expected.origin && parsed.pathname === expected.pathname;
}

export class DPLApi {
  /** One page: every "{pageNo}" of the address becomes the page number. Fails with the app's exceptions. */
  getProductList(pageNo: number, url: string): Promise<unknown> {
    const address = url.replaceAll("{pageNo}", String(pageNo));
    return boundCall(new APIManager().getAPICall(address));
  }
}
