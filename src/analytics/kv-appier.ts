// The app's configuration of the marketing-automation SDK.
import { Global } from "../core/global";
import { debugLog } from "../platform/debug";
import { AppierBridge } from "./appier-bridge";

export class KvAppier {
  /** Configures the SDK with the build's identifiers; never fails. */
  async kvAppierConfig(): Promise<void> {
    const global = new Global();
    try {
      await AppierBridge.configure(global.appierAppId, global.appierSenderId, global.appierAppGroup, false);
    } catch (error) {
      debugLog(`marketing SDK configuration failed: ${String(error)}`);
    }
  }
}
