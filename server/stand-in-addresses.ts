// Every build setting that points at the stand-in servers, moved to the port they really run on. Used by
// `npm start`, the browser tests and the bench, so no address is left behind on the default port.
import { everySetting } from "../src/app/build-settings";
import { serverSettings } from "../src/core/api/server-settings";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** "webShopSiteAltUrl" → "VITE_WEB_SHOP_SITE_ALT_URL", as .env.example names them. */
export function envName(settingKey: string): string {
  return `VITE_${settingKey.replace(/[A-Z]/g, (ch) => `_${ch}`).toUpperCase()}`;
}

function loopbackAddress(value: unknown): URL | undefined {
  if (typeof value !== "string" || !/^https?:\/\//.test(value)) return undefined;
  try {
    const address = new URL(value);
    return LOOPBACK.has(address.hostname) ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The VITE_ variables of every loopback address among the settings, each on `port`. Hosts stay as they are:
 * the alternate web-shop site is on "localhost" on purpose, so that it is a host of its own.
 */
export function standInAddresses(port: number, from: Readonly<Record<string, unknown>> = everySetting()): Record<string, string> {
  const moved: Record<string, string> = {};
  for (const [key, value] of Object.entries(from)) {
    const address = loopbackAddress(value);
    if (!address) continue;
    address.port = String(port);
    moved[envName(key)] = address.toString();
  }
  return moved;
}

/** The address of the app server as the app will use it once `standInAddresses` is applied. */
export function appServerAddress(env: Readonly<Record<string, string | undefined>>): string {
  return env[envName("appServerUrl")] ?? serverSettings.appServerUrl;
}
