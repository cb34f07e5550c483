// The app-asset configuration calls: the whole configuration and one category's terms.
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";
import { valueText } from "../platform/text-forms";

export class AssetApi {
  /** `from` goes out in its text form: "home", or the text null. */
  getAllAsset(options: { from?: string } = {}): Promise<unknown> {
    return RequestEnvelope.post({
      url: new Global().appServer.assetGetAllQueue,
      fields: (values) => ({ ksno: values.ksno, idmapping: values.idmapping, from: valueText(options.from) }),
    });
  }

  getAllAssetDetails(category: number, from?: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: new Global().appServer.assetGetDetails,
      fields: (values) => ({ ksno: values.ksno, idmapping: values.idmapping, from: valueText(from), category: String(category) }),
    });
  }
}
