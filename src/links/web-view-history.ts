// The full engine's visited history (current and previous address, the login-return link, the redirect after
// a shop page) and the shop cookies kept alive at each load. Pure rules beside one small cookie routine.
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import type { CookieStore } from "../platform/web-view/web-view-engine";
import { redirectDescriptor } from "./web-view-interception";
import { isOnRewardsCentre, isOnWebShop, type WebViewSites } from "./web-view-sites";

export interface VisitedState {
  currentUrl?: string;
  previousUrl?: string;
}

export interface Visit extends Required<VisitedState> {
  /** Handed to the dispatcher after a shop page sent the member on to "/appRedirect::…". */
  redirect?: ActionDescriptor;
}

/** The address before its access token: the first "?access_token=", else the first "&access_token=". */
export function cutAccessToken(url: string): string {
  for (const marker of ["?access_token=", "&access_token="]) {
    const at = url.indexOf(marker);
    if (at >= 0) return url.slice(0, at);
  }
  return url;
}

/** An address that leaves the app (a share) without its "access_token" parameter, wherever it stands. */
export function withoutAccessToken(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return cutAccessToken(url);
  }
  if (!parsed.searchParams.has("access_token")) return url;
  const params = new URLSearchParams(parsed.search);
  params.delete("access_token");
  const query = params.toString();
  parsed.search = query === "" ? "" : `?${query}`;
  return parsed.href;
}

export function visitAddress(
  state: VisitedState,
  reported: string | undefined,
  title: string | undefined,
  sites: WebViewSites,
): Visit {
  const previousUrl = state.currentUrl ?? "";
  let currentUrl = reported ?? "null";
  const afterShop = previousUrl !== "" && isOnWebShop(previousUrl, sites);
  if (currentUrl.includes("KvLogin") && !currentUrl.includes(";;") && afterShop) currentUrl = `${currentUrl};;${previousUrl}`;
  currentUrl = cutAccessToken(currentUrl);
  const visit: Visit = { currentUrl, previousUrl: state.currentUrl ?? "" };
  if (currentUrl.includes("/appRedirect") && afterShop) {
    const pieces = currentUrl.split("::");
    if (pieces.length >= 2) {
      const target = isOnRewardsCentre(currentUrl, sites) && pieces[1] === "/notification" ? "/notificationKRewards" : pieces[1];
      visit.redirect = { ...redirectDescriptor(target, title, sites), FROM: "afterloginouvh" };
    }
  }
  return visit;
}

const KEPT_COOKIES = ["nci", "cdt"];
const THOUSAND_DAYS_MS = 86_400_000 * 1000;

/**
 * Re-sets the shop's "nci" and "cdt" cookies held for `url` to expire 1000 days from `now`, with the same value,
 * domain and flags (a Secure or HttpOnly cookie stays one). A failed write ends this run.
 */
export async function keepShopCookies(store: CookieStore, url: string, now: number, read?: Awaited<ReturnType<CookieStore["getCookies"]>>): Promise<void> {
  const cookies = read ?? (await store.getCookies(url));
  for (const cookie of cookies) {
    if (!KEPT_COOKIES.includes(cookie.name)) continue;
    try {
      await store.setCookie(url, {
        name: cookie.name,
        value: cookie.value,
        domain: cookie.domain,
        secure: cookie.secure === true,
        httpOnly: cookie.httpOnly === true,
        expiresDate: now + THOUSAND_DAYS_MS,
      });
    } catch {
      return;
    }
  }
}
