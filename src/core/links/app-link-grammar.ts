// What an app link (the app's own "kvapp://" scheme or a web address handed over by the platform) asks for.
// Pure: the reception carries the outcome out.
import { isAtOrBelow, isOnDomain } from "../global/web-shop-sites";
import { schemeRule } from "../../platform/scheme-rule";
import type { ActionDescriptor } from "../ports/link-descriptor";

/** The hosts and addresses that incoming links are tested against (from the build settings). */
export interface LinkHosts {
  /** The attribution service's one-link host. */
  oneLinkHost: string;
  /** The attribution service's short-link domain. */
  oneLinkShortDomain: string;
  /** The web shop's domain, without "www.". */
  webShopHost: string;
  /** The rewards centre's address and its test address. */
  rewardsCentreUrl: string;
  rewardsCentreTestUrl: string;
}

export type AppLinkOutcome =
  /** Handed whole, as received, to the social app-link handler. */
  | { kind: "facebook"; link: string }
  /** Handed to the link dispatcher. */
  | { kind: "dispatch"; descriptor: ActionDescriptor }
  /** Opens the notification details page for the title. */
  | { kind: "notificationDetails"; title: string }
  /** Nothing is opened. */
  | { kind: "none"; reason: string };

const SCHEME = "kvapp://";
const PART = "::";

/** Which attribution hosts a road leaves to the attribution SDK. */
export type AttributionHosts = "linkAndShortDomain" | "linkHostOnly";

/** How the two app-link roads differ: the link that arrives while the app runs, and the parked one replayed later. */
export interface AppLinkRoad {
  /** `FROM` of a web-shop link. */
  webShopFrom: string;
  attributionHosts: AttributionHosts;
}

/** Links that arrive while the app runs (the shell's reception). */
export const RECEIVED_LINK_ROAD: AppLinkRoad = { webShopFrom: "GDeeplinkWithoutLogin", attributionHosts: "linkAndShortDomain" };
/** The parked link that started the app, replayed by the home tab. */
export const PARKED_LINK_ROAD: AppLinkRoad = { webShopFrom: "GDeeplink", attributionHosts: "linkHostOnly" };

/** True when the text is a secure address on an attribution host (the parsed host, never a substring). */
function isAttributionLink(text: string, hosts: LinkHosts, which: AttributionHosts = "linkAndShortDomain"): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== "https:") return false;
  const host = url.hostname.toLowerCase();
  const attribution = which === "linkHostOnly" ? [hosts.oneLinkHost] : [hosts.oneLinkHost, hosts.oneLinkShortDomain];
  return attribution.some((h) => h.toLowerCase() === host);
}

/** Links the reception leaves alone: attribution links and anything carrying attribution parameters. */
export function isLeftToAttribution(text: string, hosts: LinkHosts): boolean {
  return text.includes("af_") || isAttributionLink(text, hosts);
}

/** The service link that share links and deep links carry: service::TITLE::SHOW_TAB::NO_ENTITLE_KCOIN::URL. */
export interface InboundServiceLink {
  /** Whatever precedes the first "::", as a rule "service" or "/service". */
  head: string;
  /** The title with "%20" read as blanks (and no other decoding: "%2520" stays as it is). */
  title: string;
  showTab: string;
  noEntitleKcoin: string;
  url: string;
}

/** The parts of an inbound service link (after the scheme is removed); undefined with fewer than five parts. */
export function readInboundServiceLink(text: string): InboundServiceLink | undefined {
  const parts = text.split(PART);
  if (parts.length < 5) return undefined;
  return { head: parts[0], title: parts[1].split("%20").join(" "), showTab: parts[2], noEntitleKcoin: parts[3], url: parts[4] };
}

/** The action descriptor of an inbound service link; `from` only where the road sets one. */
export function inboundServiceDescriptor(link: InboundServiceLink, from?: string): ActionDescriptor {
  const descriptor: ActionDescriptor = { URL: link.url, SHOW_TAB: link.showTab, TITLE: link.title, NO_ENTITLE_KCOIN: link.noEntitleKcoin };
  if (from !== undefined) descriptor.FROM = from;
  return descriptor;
}

/** The same link in the dispatcher's own service-link grammar (head::URL::title::tab bar), for install conversions. */
export function asDispatcherServiceLink(link: InboundServiceLink): string {
  return [link.head, link.url, link.title, link.showTab].join(PART);
}

/** The attribution params an affiliate partner leaves; each value is percent-encoded into the query. */
export interface PartnerParams {
  utm_source: string;
  utm_medium: string;
  click_id: string;
  offer_id: string;
}

/**
 * The partner's tracking query: after a service link's address (which ends with its own separator) it ends with
 * "&"; after a plain install-conversion link it starts with "&".
 */
export function partnerQuery(params: PartnerParams, form: "serviceLink" | "installLink"): string {
  const e = encodeURIComponent;
  const query =
    `utm_source=${e(params.utm_source)}&utm_medium=${e(params.utm_medium)}` +
    `&click_id=${e(params.click_id)}&offer_id=${e(params.offer_id)}`;
  return form === "serviceLink" ? `${query}&` : `&${query}`;
}

/**
 * The outcome of an app link. `onboardingDone` is the "last_login" flag: links that arrive before the onboarding
 * pages were finished are dropped. `road` says which of the two app-link roads asks.
 */
export function readAppLink(received: string, onboardingDone: boolean, hosts: LinkHosts, road: AppLinkRoad = RECEIVED_LINK_ROAD): AppLinkOutcome {
  const text = received.split(SCHEME).join("");
  if (isAttributionLink(text, hosts, road.attributionHosts)) return { kind: "none", reason: "attribution link" };
  if (!onboardingDone) return { kind: "none", reason: "onboarding not finished" };

  if (text.includes("target_url")) return { kind: "facebook", link: received };

  if (text.includes("service::")) {
    const link = readInboundServiceLink(text);
    if (!link) return { kind: "none", reason: "service link with too few parts" };
    return checked(inboundServiceDescriptor(link));
  }

  if (text.includes("notificationDetailsRedirect::")) {
    const parts = text.split(PART);
    if (parts.length < 2) return { kind: "none", reason: "notification link without a title" };
    return { kind: "notificationDetails", title: parts[1].split("_").join(" ") };
  }

  // Only the leading slash goes: rewriting every "/http" would also break paths like "/https-guide".
  if (text.startsWith("/http")) return checked({ URL: text.slice(1) });

  if (isOnDomain(text, `www.${hosts.webShopHost}`)) return checked({ URL: text, FROM: road.webShopFrom });

  if (isUnder(text, hosts.rewardsCentreUrl) || isUnder(text, hosts.rewardsCentreTestUrl)) {
    const joiner = text.includes("?") ? "&" : "?";
    return { kind: "dispatch", descriptor: { URL: `service::${text}${joiner}::K-Rewards Centre::0` } };
  }

  return checked({ URL: text });
}

function checked(descriptor: ActionDescriptor): AppLinkOutcome {
  const url = typeof descriptor.URL === "string" ? descriptor.URL : "";
  if (!schemeRule.check(url).allowed) return { kind: "none", reason: "refused scheme" };
  return { kind: "dispatch", descriptor };
}

/**
 * True when the link is on the same origin as `base` and below its path. The dispatcher adds the member's
 * token to rewards-centre addresses, so an address that only mentions the rewards centre must not count.
 */
function isUnder(text: string, base: string): boolean {
  let url: URL;
  let root: URL;
  try {
    url = new URL(text);
    root = new URL(base);
  } catch {
    return false;
  }
  return url.protocol === root.protocol && isAtOrBelow(url, root);
}
