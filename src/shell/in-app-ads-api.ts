// The in-app ads call: one in-house ad, and the display count of a sub-category.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";
import { valueText } from "../platform/text-forms";

export const appServerPaths = {
  inappGetOne: "inapp_get_one?access_token=",
} as const;

export class InAppAdsApi {
  /** `from` is accepted and not sent; an absent sub-category or pop turn goes out as the text null. */
  getInAppAds(subCategory: number | undefined, popTurn: number | undefined, _options: { from?: string } = {}): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).inappGetOne,
      deviceKeys: false,
      fields: (values) => ({
        advertise_id: values.device.advertise_id,
        device_id: values.device.device_id,
        platform: values.device.platform,
        version: values.device.version,
        idmapping: values.idmapping,
        splash_sub_category: valueText(subCategory),
        is_pop_turn: valueText(popTurn),
      }),
    });
  }
}
