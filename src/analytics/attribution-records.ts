// What the attribution callbacks make of an attribution link's parameters: the referrer record of an invite
// link, the partner's attribution params, and the install-conversion link kept for after sign-in. Pure.
import { asDispatcherServiceLink, partnerQuery, readInboundServiceLink } from "../core/links/app-link-grammar";
import { isMap, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { partnerParamsOf } from "./one-link-grammar";

const INVITE_MEDIA_SOURCE = "af_app_invites";
const PARTNER = "InvolveAsia";
const SCHEME = "kvapp://";

/** A parameter as the records keep it: a missing one is JSON null. */
function param(params: JsonMap, name: string): unknown {
  return params[name] ?? null;
}

export function isInviteLink(params: JsonMap): boolean {
  return params.media_source === INVITE_MEDIA_SOURCE;
}

export function isPartnerLink(params: JsonMap): boolean {
  return params.utm_source === PARTNER;
}

/** The referrer record of an invite link's parameters. */
export function referrerRecord(params: JsonMap): Record<string, unknown> {
  return {
    referrer_name: param(params, "af_sub2"),
    referrer_idMapping: param(params, "af_sub4"),
    referrer_ksno: param(params, "af_sub1"),
    referrer_icNo: param(params, "af_sub3"),
    deeplink: valueText(params.deep_link_value).split(SCHEME).join(""),
  };
}

/** Which record an invite campaign fills: "RisingStar" before "Referral"; none for any other campaign. */
export function inviteCampaign(params: JsonMap): "RisingStar" | "Referral" | undefined {
  const campaign = valueText(params.campaign);
  if (campaign.includes("RisingStar")) return "RisingStar";
  if (campaign.includes("Referral")) return "Referral";
  return undefined;
}

/** The partner's attribution params, as stored under "OnelinkParam". */
export function attributionParams(params: JsonMap): Record<string, unknown> {
  return {
    utm_source: param(params, "utm_source"),
    utm_medium: param(params, "utm_medium"),
    click_id: param(params, "click_id"),
    offer_id: param(params, "offer_id"),
  };
}

/**
 * The install-conversion link kept for after sign-in, from the conversion's deep-link value and the stored
 * attribution params; undefined when nothing is kept.
 */
export function installConversionLink(deepLinkValue: string, storedParams: unknown): string | undefined {
  const text = deepLinkValue.split(SCHEME).join("");
  const partner = partnerParamsOf(storedParams);
  const present = storedParams !== undefined && storedParams !== null;
  if (text.includes("service::")) {
    const service = readInboundServiceLink(text);
    if (!service) return undefined;
    const url = partner ? service.url + partnerQuery(partner, "serviceLink") : service.url;
    return asDispatcherServiceLink({ ...service, url });
  }
  if (!present) return text.split("%20").join(" ");
  if (partner) return text + partnerQuery(partner, "installLink");
  return undefined;
}

/** The parameter map of a deep-linking result or a conversion payload; an empty map for anything else. */
export function paramsOf(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}
