// The app's fixed values: shared texts, images, colours, icons, sizes and phone patterns, with a few layout
// operations. Endpoint paths live with the API clients that call them, and settings of the build (server base
// addresses, SDK identifiers) with the code that reads them.
// A fresh instance per use is cheap; nothing changes a field after construction.
import type { CSSProperties } from "react";
import type { BuildContext } from "../platform/build-context";
import { serverSettings } from "./api/server-settings";
import { siteSettings } from "./site-settings";
import { colours, greySwatch } from "./global/colours";
import { images, liveStreamGifPath, texts } from "./global/texts";
import { icons, type IconEntry } from "./global/icons";
import { isKorvanePWA } from "./global/web-shop-sites";
import { API_TIMEOUT_SECONDS } from "./global/api-limits";
import { cssColor } from "./theme";

/** A mobile number without its leading zero, for country code "60": 1, a digit other than 5, then 6 to 8 digits. */
const PHONE_PATTERN_60 = /^(1)[0-46-9][0-9]{6,8}$/;
/** Any other country code: exactly 8 digits. */
const PHONE_PATTERN_OTHER = /^[0-9]{8}$/;

// The browser frame has no status bar above the app's view.
function topPadding(_context: BuildContext): number {
  return 0;
}

export class Global {
  // Sizes.
  readonly closeAppBarHeight = 34;
  readonly appBarHeight = 48;
  readonly tabAppBarHeight = 96;
  /** Seconds of every HTTP time-out. */
  readonly apiTimeout = API_TIMEOUT_SECONDS;
  readonly smallFontSize = 13;
  readonly leaderboardAdWidth = 320;
  readonly leaderboardAdHeight = 50;
  readonly adWidth = 300;
  readonly adHeight = 250;

  readonly phonePattern60 = PHONE_PATTERN_60;
  readonly phonePatternOther = PHONE_PATTERN_OTHER;

  readonly texts = texts;
  readonly serverBusyMessage = texts.serverBusyMessage;
  readonly images = images;
  readonly liveStreamGif = serverSettings.appServerUrl + liveStreamGifPath;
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
    return isKorvanePWA(type, url, [siteSettings.webShopSiteUrl, siteSettings.webShopSiteAltUrl, siteSettings.webShopTestSiteUrl]);
  }
}
