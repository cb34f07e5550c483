// The app server's one-link endpoint: it turns a link text in the app's scheme and a body of attribution
// parameters into a short link ("Body" "ONELINK" of the reply).
import { onAppServer } from "../core/api/server-addresses";
import { RequestEnvelope } from "../core/api/request-envelope";
import type { DeviceKeys } from "../core/api/device-keys";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { debugLog } from "../platform/debug";
import { isMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

export const appServerPaths = {
  appflyerGetOnelink: "appflyer_get_onelink?access_token=",
} as const;

/** 1: a shared page; 2: a refer-a-friend invite; 4: a talent-contest invite. */
export type OneLinkType = 1 | 2 | 4;

export interface OneLinkValues {
  deep_link_value?: string;
  descImg?: string;
  imgUrl?: string;
  nameImg?: string;
  title?: string;
}

/** What the body is built from, besides the call's own values. */
interface OneLinkSources {
  ksNo: string;
  idMapping: string;
  name: string;
  device: DeviceKeys;
  /** The decoded "Media_Source_Onelink" table; undefined when unset or unreadable. */
  mediaSource: Record<string, unknown> | undefined;
}

function mediaType(sources: OneLinkSources, key: string, fallback: string): string {
  const value = sources.mediaSource?.[key];
  return value === undefined || value === null ? fallback : valueText(value);
}

function deviceBody(device: DeviceKeys): Record<string, string> {
  return { device_ID: device.device_id, advertise_id: device.advertise_id, platform: device.platform, version: device.version };
}

/**
 * The form body of a one-link request. Invite links leave out the sharer's identity-card number ("af_sub3"):
 * the link is published wherever the member shares it, and the referrer is found by the id mapping instead.
 */
function oneLinkBody(type: OneLinkType, values: OneLinkValues, sources: OneLinkSources): Record<string, string> {
  const n = sources.ksNo;
  if (type === 1) {
    return {
      af_dp: "kvapp://",
      deep_link_value: valueText(values.deep_link_value),
      pid: `${valueText(values.title)}_ ${n}_${mediaType(sources, "TYPE_1", "app_share")}`,
      is_retargeting: "false",
      ksno: n,
      id_mapping: sources.idMapping,
      af_og_title: values.nameImg ?? "",
      af_og_description: values.descImg ?? "",
      af_og_image: values.imgUrl ?? "",
      ...deviceBody(sources.device),
    };
  }
  const invite = type === 2 ? { campaign: "Referral", media: "TYPE_2", flag: "1" } : { campaign: "RisingStar", media: "TYPE_4", flag: "2" };
  return {
    af_dp: "kvapp://",
    c: `${invite.campaign}_${n}`,
    deep_link_value: valueText(values.deep_link_value),
    pid: mediaType(sources, invite.media, "af_app_invites"),
    is_retargeting: "true",
    is_invite_link: invite.flag,
    af_sub1: n,
    af_sub2: sources.name,
    af_sub4: sources.idMapping,
    af_referrer_name: n,
    ks_no: n,
    id_mapping: sources.idMapping,
    ...deviceBody(sources.device),
  };
}

async function mediaSourceTable(prefs: GetSharedPreferences): Promise<Record<string, unknown> | undefined> {
  const decoded = await prefs.getMediaSource();
  if (decoded === null || decoded === undefined) return undefined;
  if (isMap(decoded)) return decoded;
  debugLog("media-source table is not a map; ignored");
  return undefined;
}

export class AppsFlyerApi {
  /** The decoded reply; fails with the app's exceptions or a time-out. */
  async generateOneLink(type: OneLinkType, values: OneLinkValues = {}): Promise<unknown> {
    const prefs = new GetSharedPreferences();
    const [ksNo, idMapping, name, mediaSource] = await Promise.all([
      prefs.getCustKSNO(), prefs.getIDMapping(), prefs.getCustName(), mediaSourceTable(prefs),
    ]);
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).appflyerGetOnelink,
      deviceKeys: false,
      fields: (envelope) =>
        oneLinkBody(type, values, { ksNo: ksNo ?? "", idMapping: idMapping ?? "", name: name ?? "", device: envelope.device, mediaSource }),
    });
  }
}
