// The ad network's native side of the browser build, asking the settings' ad server (in development the
// stand-in, which serves demo creatives per zone). Its code loads with the first ad view.
import { sourceSettings } from "./source-settings";
import { DeferredAdNetwork } from "../platform/ad-view/ad-network";
import { platform } from "../platform/services";

export function adNetworkFromSettings(): DeferredAdNetwork {
  return new DeferredAdNetwork(sourceSettings.adViewType, async (channels) =>
    new (await import("../platform/ad-view/browser-ad-network")).BrowserAdNetwork({
      viewType: sourceSettings.adViewType,
      serverUrl: sourceSettings.adServerUrl,
      launch: (url) => platform.urlLauncher.launch(url),
      channels,
    }));
}
