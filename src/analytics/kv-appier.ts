// The app's configuration of the marketing-automation SDK.
import { debugLog } from "../platform/debug";
import { AppierBridge } from "./appier-bridge";
import { sdkSettings } from "./sdk-settings";

export class KvAppier {
  /** Configures the SDK with the build's identifiers; never fails. */
  async kvAppierConfig(): Promise<void> {
    try {
      await AppierBridge.configure(sdkSettings.appierAppId, sdkSettings.appierSenderId, sdkSettings.appierAppGroup, false);
    } catch (error) {
      debugLog(`marketing SDK configuration failed: ${String(error)}`);
    }
  }
}
