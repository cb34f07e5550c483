// Share links: the link text in the app's own scheme for a page or service being shared, turned into a short
// link by the app server.
import { isOnDomain } from "../core/global/web-shop-sites";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { partnerSettings } from "./partner-settings";
import { siteSettings } from "../core/site-settings";
import { debugLog } from "../platform/debug";
import { map, text } from "../platform/reader";
import { AppsFlyerApi } from "./apps-flyer-api";

const SCHEME = "kvapp://";
const WEB_SHOP_SERVICE = "Official Online Store";

/** The hosts whose shared pages keep their own address forms. */
export interface ShareHosts {
  reloadHost: string;
  gamesHost: string;
  rewardsCentreHost: string;
  ticketingApiHost: string;
  ticketingMobileHost: string;
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

function shareHostsFromSettings(): ShareHosts {
  return {
    reloadHost: partnerSettings.reloadPartnerHost,
    gamesHost: hostOf(partnerSettings.gamesPartnerUrl),
    rewardsCentreHost: hostOf(siteSettings.rewardsCentreUrl),
    ticketingApiHost: partnerSettings.ticketingApiHost,
    ticketingMobileHost: partnerSettings.ticketingMobileHost,
  };
}

/** The address without its "access_token" query value: a shared link is published, the token must not be. */
export function withoutAccessToken(address: string): string {
  const [beforeHash, ...hash] = address.split("#");
  const at = beforeHash.indexOf("?");
  if (at < 0) return address;
  const kept = beforeHash
    .slice(at + 1)
    .split("&")
    .filter((pair) => pair.split("=")[0] !== "access_token");
  const query = kept.join("&");
  const rest = hash.length > 0 ? `#${hash.join("#")}` : "";
  return `${beforeHash.slice(0, at)}${query === "" ? "" : `?${query}`}${rest}`;
}

/** The title the stored service setting is looked up by. */
function settingTitle(title: string | undefined, isService: boolean): string {
  if (title === "HOME FIX") return "Home Fix";
  if (!isService) return WEB_SHOP_SERVICE;
  return title ?? "";
}

const upToQuery = (address: string): string => address.split("?")[0];
/** The text after the first "?", up to a second "?". */
const queryOf = (address: string): string => address.split("?")[1] ?? "";

/**
 * The link text of a shared page. `record` is the stored service setting (its TITLE at 5, URL at 6, SHOW_TAB at
 * 4, NO_ENTITLE_KCOIN at 1); `page` has no token left in it.
 */
export function shareLinkText(page: string, title: string | undefined, isService: boolean, record: readonly string[], hosts: ShareHosts): string {
  const serviceUrl = record[6] ?? "";
  if (title === undefined || !isService) return SCHEME + serviceUrl.split("redirect=/").join(`redirect=${page}`);

  const base = upToQuery(serviceUrl);
  const merged = serviceUrl.replace(base, page);
  const on = (host: string): boolean => isOnDomain(merged, host);
  const lower = title.toLowerCase();
  let address: string;
  if (on(hosts.reloadHost)) address = `${serviceUrl}&`;
  else if (on(hosts.gamesHost)) address = `${serviceUrl}redirect_url=${encodeURIComponent(upToQuery(page))}&`;
  else if (on(hosts.rewardsCentreHost)) address = page + (page.includes("?") ? "&" : "?");
  else if (on(hosts.ticketingApiHost) || on(hosts.ticketingMobileHost)) address = upToQuery(page);
  else if (title === "HOME FIX") address = serviceUrl;
  else if (lower === "wetv") address = queryOf(page) === "" ? page : page.split(queryOf(page)).join(queryOf(serviceUrl));
  else if (lower === "k-games") {
    address = page.includes("?ID=") || !page.includes("?")
      ? serviceUrl.replace(base, upToQuery(page))
      : serviceUrl.split("?").join("&").replace(base, page.split("&ID=")[0]);
  } else address = merged;

  if (lower === "k-livestream" || lower === "wetv" || lower === "k-games") return SCHEME + address;
  return `${SCHEME}/service::${record[5] ?? ""}::${record[4] ?? ""}::${record[1] ?? ""}::${address}`;
}

export class DeeplinkGenerator {
  /** The stored service setting for a shared page ([] when none is stored). */
  async getServiceSetting(title: string | undefined, isService: boolean): Promise<string[]> {
    return (await new GetSharedPreferences().getServiceSetting(settingTitle(title, isService))) ?? [];
  }

  /** The short-link reply of a type-1 request, or undefined when no link could be made. */
  async generate(
    address: string,
    title: string | undefined,
    isService: boolean,
    imgUrl?: string,
    nameImg?: string,
    descImg?: string,
  ): Promise<unknown> {
    const record = await this.getServiceSetting(title, isService);
    if (record.length === 0) return undefined;
    const linkText = shareLinkText(withoutAccessToken(address), title, isService, record, shareHostsFromSettings());
    try {
      return await new AppsFlyerApi().generateOneLink(1, { deep_link_value: linkText, title, descImg, imgUrl, nameImg });
    } catch (error) {
      debugLog(`share link not made: ${String(error)}`);
      return undefined;
    }
  }

  /** The short link itself (`Body.ONELINK`), or undefined when none was made or the reply has none. */
  async generateLink(...args: Parameters<DeeplinkGenerator["generate"]>): Promise<string | undefined> {
    return shortLink(await this.generate(...args));
  }
}

/** A short-link reply's `Body.ONELINK`; undefined when it is missing or empty. */
export function shortLink(reply: unknown): string | undefined {
  const link = text(map(reply, "Body"), "ONELINK");
  return link === "" ? undefined : link;
}
