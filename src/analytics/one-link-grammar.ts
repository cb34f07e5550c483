// What an attribution one-link's deep-link value asks for. Pure: the three one-link routers (the attribution
// callback's, the referrer landing's and the splash holder's replay) carry the outcome out.
import {
  inboundServiceDescriptor, partnerQuery, readInboundServiceLink, type PartnerParams,
} from "../core/links/app-link-grammar";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { isMap } from "../platform/reader";
import { schemeRule } from "../platform/scheme-rule";
import { valueText } from "../platform/text-forms";

export type OneLinkOutcome =
  /** Pushes the login page under the route name "/login". */
  | { kind: "login"; path: string; url: string | undefined }
  | { kind: "dispatch"; descriptor: ActionDescriptor }
  | { kind: "notificationDetails"; title: string }
  | { kind: "notifications" }
  | { kind: "none"; reason: string };

export interface OneLinkInputs {
  /** The cold-start flag "appKilled1" (true only when stored as true). */
  coldStart: boolean;
  /** "last_login" is true. */
  lastLogin: boolean;
  /** The decoded "OnelinkParam" (undefined when unset). */
  attributionParams: unknown;
  /** The attribution callback's and the splash holder's routers read the partner's params; the referrer landing's does not. */
  readsPartner: boolean;
}

const SCHEME = "kvapp://";
const PARTNER = "InvolveAsia";

/** The partner's params when the stored attribution params are the partner's. */
export function partnerParamsOf(params: unknown): PartnerParams | undefined {
  if (!isMap(params) || params.utm_source !== PARTNER) return undefined;
  return {
    utm_source: valueText(params.utm_source),
    utm_medium: valueText(params.utm_medium),
    click_id: valueText(params.click_id),
    offer_id: valueText(params.offer_id),
  };
}

/** True when the stored params hold something (their text form with all blanks removed is not empty). */
function isPresent(params: unknown): boolean {
  if (params === undefined || params === null) return false;
  const shown = typeof params === "string" ? params : JSON.stringify(params);
  return shown.replace(/\s/g, "") !== "";
}

export function routeOneLink(link: string, inputs: OneLinkInputs): OneLinkOutcome {
  const text = link.split(SCHEME).join("");
  if (!inputs.lastLogin) return { kind: "none", reason: "not signed in" };
  if (text === "") return { kind: "none", reason: "empty link" };
  if (text.includes("target_url")) return { kind: "none", reason: "social app link" };
  const coldFrom = inputs.coldStart ? "onelink" : "";

  if (text.includes("/KvLogin")) {
    const parts = text.split(";;");
    return { kind: "login", path: parts[0], url: parts[1] };
  }

  if (text.includes("service::")) {
    const service = readInboundServiceLink(text);
    if (!service) return { kind: "none", reason: "service link with too few parts" };
    const partner = inputs.readsPartner ? partnerParamsOf(inputs.attributionParams) : undefined;
    const url = partner ? service.url + partnerQuery(partner, "serviceLink") : service.url;
    return checked(inboundServiceDescriptor({ ...service, url }, coldFrom));
  }

  if (text.includes("notificationDetailsRedirect::")) {
    const parts = text.split("::");
    return { kind: "notificationDetails", title: (parts[1] ?? "").split("_").join(" ") };
  }

  if (text.includes("/notification")) return { kind: "notifications" };

  let from = coldFrom;
  if (!inputs.coldStart && inputs.readsPartner && isPresent(inputs.attributionParams)) {
    from = partnerParamsOf(inputs.attributionParams) ? PARTNER : "";
  }
  return checked({ URL: text, FROM: from });
}

/** A wrapped "javascript:" or "data:" address opens nothing, whichever road brought it. */
function checked(descriptor: ActionDescriptor): OneLinkOutcome {
  const url = valueText(descriptor.URL);
  if (!schemeRule.check(url).allowed) return { kind: "none", reason: "refused scheme" };
  return { kind: "dispatch", descriptor };
}
