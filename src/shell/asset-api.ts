// The app-asset configuration calls: the whole configuration and one category's terms.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";
import { valueText } from "../platform/text-forms";

export const appServerPaths = {
  assetGetAllQueue: "asset_get_all_queue",
  assetGetDetails: "asset_get_details",
} as const;

export class AssetApi {
  /** `from` goes out in its text form: "home", or the text null. */
  getAllAsset(options: { from?: string } = {}): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).assetGetAllQueue,
      fields: (values) => ({ ksno: values.ksno, idmapping: values.idmapping, from: valueText(options.from) }),
    });
  }

  getAllAssetDetails(category: number, from?: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).assetGetDetails,
      fields: (values) => ({ ksno: values.ksno, idmapping: values.idmapping, from: valueText(from), category: String(category) }),
    });
  }
}
