// The app's fixed values: endpoint addresses, shared texts, images, colours, icons, sizes and SDK identifiers.
// A fresh instance per use is cheap; nothing changes a field after construction.
import type { CSSProperties } from "react";
import type { BuildContext } from "../platform/build-context";
import { settings } from "./settings";
import { appServerPaths } from "./global/app-server-paths";
import { legacyRootPaths, legacyScriptPaths, portalPaths, webShopPaths } from "./global/other-server-paths";
import { colours, greySwatch } from "./global/colours";
import { images, liveStreamGifPath, texts } from "./global/texts";
import { icons, type IconEntry } from "./global/icons";
import { isKorvanePWA } from "./global/web-shop-sites";
import { cssColor } from "./theme";

type Addresses<T extends Record<string, string>> = { readonly [K in keyof T]: string };

function addresses<T extends Record<string, string>>(base: string, paths: T): Addresses<T> {
  const out: Record<string, string> = {};
  for (const [name, path] of Object.entries(paths)) out[name] = base + path;
  return out as Addresses<T>;
}

/** A mobile number without its leading zero, for country code "60": 1, a digit other than 5, then 6 to 8 digits. */
const PHONE_PATTERN_60 = /^(1)[0-46-9][0-9]{6,8}$/;
/** Any other country code: exactly 8 digits. */
const PHONE_PATTERN_OTHER = /^[0-9]{8}$/;

// The browser frame has no status bar above the app's view.
function topPadding(_context: BuildContext): number {
  return 0;
}

export class Global {
  // Server base addresses; each ends in "/".
  readonly appServerUrl = settings.appServerUrl;
  readonly portalUrl = settings.portalUrl;
  readonly legacyScriptUrl = settings.legacyScriptUrl;
  readonly legacyUrl = settings.legacyUrl;
  readonly webShopUrl = settings.webShopUrl;

  /** Full endpoint addresses, by endpoint name (e.g. `appServer.voucherActive`). */
  readonly appServer = addresses(settings.appServerUrl, appServerPaths);
  readonly portal = addresses(settings.portalUrl, portalPaths);
  readonly legacyScript = addresses(settings.legacyScriptUrl, legacyScriptPaths);
  readonly legacyRoot = addresses(settings.legacyUrl, legacyRootPaths);
  readonly webShop = addresses(settings.webShopUrl, webShopPaths);

  // Sizes.
  readonly closeAppBarHeight = 34;
  readonly appBarHeight = 48;
  readonly tabAppBarHeight = 96;
  /** Seconds of every HTTP time-out. */
  readonly apiTimeout = 30;
  readonly smallFontSize = 13;
  readonly leaderboardAdWidth = 320;
  readonly leaderboardAdHeight = 50;
  readonly adWidth = 300;
  readonly adHeight = 250;

  readonly phonePattern60 = PHONE_PATTERN_60;
  readonly phonePatternOther = PHONE_PATTERN_OTHER;

  // Identifiers of the outside SDKs.
  readonly appPackageId = settings.appPackageId;
  readonly appsFlyerDevKey = settings.appsFlyerDevKey;
  readonly appsFlyerAppId = settings.appsFlyerAppId;
  readonly appierAppId = settings.appierAppId;
  readonly appierAppGroup = settings.appierAppGroup;
  readonly appierSenderId = settings.appierSenderId;
  readonly oneSignalAppId = settings.oneSignalAppId;

  readonly texts = texts;
  readonly serverBusyMessage = texts.serverBusyMessage;
  readonly images = images;
  readonly liveStreamGif = settings.appServerUrl + liveStreamGifPath;
  readonly colours = colours;
  readonly greySwatch = greySwatch;
  readonly icons = icons;

  /** The phone icon. */
  get call(): IconEntry {
    return this.icons.phone;
  }

  /** The pattern a phone number must match whole for the selected country code. */
  phonePattern(countryCode: string): RegExp {
    return countryCode === "60" ? PHONE_PATTERN_60 : PHONE_PATTERN_OTHER;
  }

  /** The screen height below the close app bar and the status bar. */
  heightAvailable(context: BuildContext): number {
    return context.size.height - this.closeAppBarHeight - topPadding(context);
  }

  heightAvailable2(context: BuildContext): number {
    return context.size.height - 54 - topPadding(context);
  }

  heightAvailable7(context: BuildContext): number {
    return context.size.height - topPadding(context);
  }

  heightAvailable8(context: BuildContext): number {
    return context.size.height - 30;
  }

  /** The filled button: brand red, rounded 18, a 1-wide brand-red border, padding 9, flat. */
  button1(): CSSProperties {
    return {
      background: cssColor(colours.brandRed),
      border: `1px solid ${cssColor(colours.brandRed)}`,
      borderRadius: 18,
      padding: 9,
      boxShadow: "none",
      minWidth: 0,
      minHeight: 0,
    };
  }

  /** The outlined button: white, with text and border in grey 500; otherwise as `button1`. */
  button2(): CSSProperties {
    return {
      ...this.button1(),
      background: cssColor(colours.white),
      color: cssColor(greySwatch[500]),
      border: `1px solid ${cssColor(greySwatch[500])}`,
    };
  }

  /** One cell of the bottom tab row; the current cell carries a 3-wide red top border. */
  tabBarIndicator(context: BuildContext, current: number, height: number, index: number): CSSProperties {
    const selected = current === index;
    return {
      width: context.size.width / 5,
      height,
      boxSizing: "border-box",
      background: cssColor(greySwatch[50]),
      borderTop: selected ? `3px solid ${cssColor(colours.materialRed)}` : "0 solid transparent",
      transition: "border-top 200ms",
    };
  }

  /** Whether a page to share is not a web-shop page. */
  isKorvanePWA(type: string, url: string): boolean {
    return isKorvanePWA(type, url, [settings.webShopSiteUrl, settings.webShopSiteAltUrl, settings.webShopTestSiteUrl]);
  }
}
