// What the start-up screens and the app shell offer the layers below them.
import type { BuildContext } from "../../platform/build-context";

export interface ShellPort {
  /** `AssetProvider.fetchData`: reloads the app-asset settings. */
  fetchAssetData(from: string | undefined, context: BuildContext): Promise<void>;
  /** `deeplinkSOP`: replays the app link parked at start-up ("initDeeplink"). */
  deeplinkSOP(context: BuildContext): Promise<void>;
  /** `onelinkSOP`: replays the one-link parked at start-up ("initialOnelink"). */
  onelinkSOP(context: BuildContext): Promise<void>;
}
