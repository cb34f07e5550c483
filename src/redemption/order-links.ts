// Which status-entry addresses the timeline opens in the in-app web view: web addresses only, through the app's
// one scheme rule; anything else opens nothing.
import { debugLog } from "../platform/debug";
import { schemeRule } from "../platform/scheme-rule";

export function isOpenableWebAddress(address: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return false;
  }
  return (protocol === "http:" || protocol === "https:") && schemeRule.check(address).allowed;
}

/** The address to open, or undefined (logged) for one that must not be opened. */
export function statusButtonAddress(address: string): string | undefined {
  if (isOpenableWebAddress(address)) return address;
  debugLog(`order timeline: refused to open ${JSON.stringify(address.slice(0, 80))}`);
  return undefined;
}
