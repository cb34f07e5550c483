// Shares the page shown in the in-app web view: a short link from the share-link generator, the share message
// of the service the page belongs to (or a default text), the "App Share" event and the system share sheet.
import type { BuildContext } from "../../platform/build-context";
import { unawaited } from "../../platform/async";
import { debugLog } from "../../platform/debug";
import { platform } from "../../platform/services";
import { Global } from "../../core/global";
import { isOnDomain, isOnSite } from "../../core/global/web-shop-sites";
import { ports } from "../../core/ports/ports";
import { GetSharedPreferences } from "../../core/preferences/get-shared-preferences";
import { siteSettings } from "../../core/site-settings";

export const DEFAULT_SHARE_MESSAGE = "Click on the link and head over to the new Korvane App to check out this deal:";
const WEB_SHOP_SERVICE = "Official Online Store";
/** Position of the share message in a stored service setting. */
const MESSAGE_INDEX = 8;

export interface SharePreview {
  descImage?: string;
  imgUrl?: string;
  nameImg?: string;
}

/** Whether the address is on the web shop: its domain (on a dot boundary) or one of its live sites. */
export function isWebShopAddress(address: string): boolean {
  if (isOnDomain(address, siteSettings.webShopHost)) return true;
  return [siteSettings.webShopSiteUrl, siteSettings.webShopSiteAltUrl].some((site) => isOnSite(address, site));
}

/** The name of the service whose share message applies to a page. */
export function shareServiceName(title: string, address: string): string {
  if (title === "HOME FIX") return "Home Fix";
  if (title === "Korvane Cart") return WEB_SHOP_SERVICE;
  if (isWebShopAddress(address)) return WEB_SHOP_SERVICE;
  return title;
}

/** The message, a blank and the link; the default text when the setting has no share message. */
function shareText(setting: readonly string[], link: string): string {
  const stored = setting.length > MESSAGE_INDEX ? setting[MESSAGE_INDEX] : "";
  return `${stored !== "" ? stored : DEFAULT_SHARE_MESSAGE} ${link}`;
}

export class AppShare {
  /** The stored service setting whose share message applies to the page ([] when none is stored). */
  async getOnelink(title: string, address: string): Promise<string[]> {
    return (await new GetSharedPreferences().getServiceSetting(shareServiceName(title, address))) ?? [];
  }

  /** Shares the page; returns once the share sheet has been asked for, or at once when there is no link. */
  async share(
    _context: BuildContext,
    address: string,
    type: string,
    title: string | undefined,
    preview: SharePreview = {},
  ): Promise<void> {
    const ownWebContent = new Global().isKorvanePWA(type, address);
    const link = await ports.analytics.generateDeeplink(
      address,
      title,
      ownWebContent,
      preview.imgUrl,
      preview.nameImg,
      preview.descImage,
    );
    // No reply, or a reply without a link: a message pointing at nothing is not worth sharing.
    if (link === undefined) {
      debugLog(`app share: no link for ${address}`);
      return;
    }
    const setting = await this.getOnelink(title ?? "", address);
    const message = shareText(setting, link);
    unawaited(ports.analytics.sendAnalyticsV4("App Share", { pageName: title, pageUrl: link }), "App Share event");
    await platform.share.share({ text: message, subject: title ?? "" });
  }
}
