// What the web view does with each navigation a page asks for: load it, hand it to the app, or open it outside.
// Pure rules; the page carries the action out.
import type { ActionDescriptor, LinkOrigin } from "../core/ports/link-descriptor";
import { isOnAnySite } from "./link-sites";
import { isOnCdn, isOnEcosystem, isOnRewardsCentre, isTrustedPage, type WebViewSites } from "./web-view-sites";

export type InterceptAction =
  | { kind: "none" }
  | { kind: "share"; image: string; name: string; description: string }
  /** Engine 2: share the address the web view shows now. */
  | { kind: "shareShown" }
  | { kind: "copy"; text: string }
  | { kind: "outside"; url: string }
  | { kind: "dispatch"; descriptor: ActionDescriptor; origin: LinkOrigin }
  | { kind: "forceLogout" }
  | { kind: "visitIPay88" }
  /** A command that only trusted pages may give, from a page that is not. */
  | { kind: "ignored"; reason: string };

export interface InterceptOutcome {
  load: boolean;
  action: InterceptAction;
}

export interface InterceptInput {
  /** The requested address. */
  url: string;
  /** The address of the page that asked (what the engine shows now). */
  pageUrl: string;
  /** The web view page's `title`. */
  title: string | undefined;
  sites: WebViewSites;
}

const OUTSIDE_PREFIXES = ["tel", "mailto", "whatsapp", "shopeemy", "market", "itms-appss"];

/** Handed to another app: the CDN's files, dialler, mail, chat and store links. */
function isOutsideForm(url: string, sites: WebViewSites): boolean {
  if (isOnCdn(url, sites)) return true;
  const prefixes = [...OUTSIDE_PREFIXES, sites.whatsAppPrefix, sites.messengerPrefix].filter((p) => p !== "");
  return prefixes.some((prefix) => url.startsWith(prefix));
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The redirect's target: engine 1 keeps every piece after the first, engine 2 only piece 1. */
function redirectTarget(url: string, engine: 1 | 2, sites: WebViewSites): string | undefined {
  const pieces = url.split("::");
  if (pieces.length < 2) return undefined;
  if (isOnRewardsCentre(url, sites) && pieces[1] === "/notification") return "/notificationKRewards";
  if (engine === 2) return pieces[1];
  const rest = pieces.slice(1);
  while (rest.length > 0 && rest[0] === "") rest.shift();
  return rest.join("::");
}

/** The descriptor of a redirect: the page's title, except for links to the maker's other sites. */
export function redirectDescriptor(target: string, title: string | undefined, sites: WebViewSites): ActionDescriptor {
  const descriptor: ActionDescriptor = { URL: target };
  if (!isOnEcosystem(target, sites) && title !== undefined) descriptor.TITLE = title;
  return descriptor;
}

function originOf(input: InterceptInput): LinkOrigin {
  return isTrustedPage(input.pageUrl, input.sites) ? "trustedWeb" : "otherWeb";
}

function redirect(input: InterceptInput, engine: 1 | 2): InterceptAction {
  const target = redirectTarget(input.url, engine, input.sites);
  if (target === undefined) return { kind: "none" };
  return { kind: "dispatch", descriptor: redirectDescriptor(target, input.title, input.sites), origin: originOf(input) };
}

function copy(input: InterceptInput): InterceptAction {
  if (!isTrustedPage(input.pageUrl, input.sites)) return { kind: "ignored", reason: "copy from an untrusted page" };
  const text = input.url.split("::")[1] ?? "";
  return text === "" ? { kind: "none" } : { kind: "copy", text };
}

function forceLogout(input: InterceptInput): InterceptAction {
  if (!isTrustedPage(input.pageUrl, input.sites)) return { kind: "ignored", reason: "logout from an untrusted page" };
  return { kind: "forceLogout" };
}

const cancel = (action: InterceptAction): InterceptOutcome => ({ load: false, action });

/** Engine 1 (the full engine): the first rule that matches decides. */
export function interceptEngine1(input: InterceptInput): InterceptOutcome {
  const u = input.url;
  if (u.includes("/KvShare")) {
    const pieces = u.split("::");
    if (pieces.length < 4) return cancel({ kind: "none" });
    return cancel({ kind: "share", image: pieces[1], name: decode(pieces[2]), description: decode(pieces[3]) });
  }
  if (u.includes("/kvCopy::")) return cancel(copy(input));
  if (isOutsideForm(u, input.sites)) return cancel({ kind: "outside", url: u });
  if (u.includes("/appRedirect")) return cancel(redirect(input, 1));
  if (u.includes("/forceLogout")) return cancel(forceLogout(input));
  if (u.includes("/KvLogin")) return cancel({ kind: "dispatch", descriptor: { URL: u }, origin: originOf(input) });
  if (u.startsWith("http") || u.startsWith("/")) return { load: true, action: { kind: "none" } };
  return cancel({ kind: "outside", url: u });
}

/** Engine 2 (the simple engine, a navigation delegate). */
export function interceptEngine2(input: InterceptInput): InterceptOutcome {
  const u = input.url;
  if (u.includes("/appRedirect")) return cancel(redirect(input, 2));
  if (u.includes("/forceLogout")) return { load: true, action: forceLogout(input) };
  if (isOutsideForm(u, input.sites)) return cancel({ kind: "outside", url: u });
  if (isOnAnySite(u, input.sites.iPay88)) return { load: true, action: { kind: "visitIPay88" } };
  if (u.includes("/KvShare")) return cancel({ kind: "shareShown" });
  if (u.includes("/kvCopy::")) return cancel(copy(input));
  if (!u.startsWith("http") && !u.startsWith("/")) return cancel({ kind: "outside", url: u });
  return { load: true, action: { kind: "none" } };
}

export function intercept(engine: 1 | 2, input: InterceptInput): InterceptOutcome {
  return engine === 1 ? interceptEngine1(input) : interceptEngine2(input);
}

const SHARE_DEBOUNCE_MS = 2000;

/** A share goes ahead only more than 2 seconds after the last one (or after the page opened). */
export function shareAllowed(now: number, lastShareTime: number): boolean {
  return now - lastShareTime > SHARE_DEBOUNCE_MS;
}
