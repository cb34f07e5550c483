// Reports a failed live-stream launch to the legacy server's error script.
import { APIManager } from "../core/api/api-manager";
import { boundCall } from "../core/api/envelope-parts";
import { onLegacyRoot } from "../core/api/server-addresses";
import { debugLog } from "../platform/debug";
import type { Text } from "../platform/reader";

export const legacyRootPaths = {
  errorKvapp: "API/agora/livestream/error_kvapp.php",
} as const;

export class KLivestreamErrorLogApi {
  /** The reply map, or undefined when the report could not be sent; never fails. */
  async sendError(uid: Text, uuid: Text, error: Text): Promise<unknown> {
    try {
      return await boundCall(
        new APIManager().postAPICallWithHeader(
          onLegacyRoot(legacyRootPaths).errorKvapp,
          { error: error ?? "", uid: uid ?? "", uuid: uuid ?? "", environment: "staging" },
          { Accept: "application/json" },
        ),
      );
    } catch (failure) {
      debugLog(`live-stream error report not sent: ${String(failure)}`);
      return undefined;
    }
  }
}
