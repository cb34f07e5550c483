// The ad network's native side of the browser build, asking the settings' ad server (in development the
// stand-in, which serves demo creatives per zone).
import { settings } from "../core/settings";
import { BrowserAdNetwork } from "../platform/ad-view/browser-ad-network";
import { platform } from "../platform/services";

export function adNetworkFromSettings(): BrowserAdNetwork {
  return new BrowserAdNetwork({
    viewType: settings.adViewType,
    serverUrl: settings.adServerUrl,
    launch: (url) => platform.urlLauncher.launch(url),
  });
}
