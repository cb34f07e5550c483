// The app's one rule on address schemes: which addresses may leave the app, and which link targets from outside
// (app links, server HTML, push content) are refused because opening them would run code or read local data.

/**
 * What the URL launcher hands to the system: the web, the dialler, mail, map apps ("geo:") and the partner apps
 * web pages send on (WhatsApp, Shopee, the Play Store, the App Store). Everything else stays inside the app or is refused.
 */
const LAUNCHABLE_SCHEMES: readonly string[] = ["http", "https", "tel", "mailto", "geo", "whatsapp", "shopeemy", "market", "itms-appss"];

/** Never opened, wherever a link comes from or however it is wrapped. */
const REFUSED_SCHEMES: readonly string[] = ["javascript", "vbscript", "data", "file", "blob"];

// The app's own scheme, with however many slashes, may wrap any target ("kvapp://javascript:…").
const APP_SCHEME = /kvapp:\/*/gi;
// Link commands carry their addresses as "::"-separated parts ("service::address::title::tab").
const PART = "::";

export type SchemeCheck = { allowed: true } | { allowed: false; scheme: string };

/** The scheme as a browser reads it: leading controls and blanks, and tabs and line breaks anywhere, are ignored. */
function schemeOf(address: string): string {
  let start = 0;
  while (start < address.length && address.charCodeAt(start) <= 0x20) start += 1;
  const cleaned = address.slice(start).replace(/[\t\n\r]/g, "");
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase() ?? "";
}

/**
 * A link target from outside (a route, a link command, an app link or an address). Refused when the target, or any
 * address wrapped in it by the app's scheme or a "::" command, has a refused scheme.
 */
function check(target: string): SchemeCheck {
  const unwrapped = target.replace(APP_SCHEME, "");
  for (const part of [target, unwrapped, ...unwrapped.split(PART)]) {
    const scheme = schemeOf(part);
    if (REFUSED_SCHEMES.includes(scheme)) return { allowed: false, scheme };
  }
  return { allowed: true };
}

/**
 * Only parsed addresses of the launchable schemes that wrap no refused address; `javascript:`, `data:`, `file:`,
 * the app's own and unnamed schemes (`intent:`, `telegram:`) are not.
 */
function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.includes(new URL(url).protocol.slice(0, -1)) && check(url).allowed;
  } catch {
    return false;
  }
}

export const schemeRule = { schemeOf, check, isLaunchable, launchable: LAUNCHABLE_SCHEMES, refused: REFUSED_SCHEMES } as const;
