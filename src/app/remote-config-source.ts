// The remote-configuration layer of the browser build, fetching from the settings' address (in development
// the stand-in server, which serves the values of its scenario).
import { sourceSettings } from "./source-settings";
import { BrowserRemoteConfig, httpRemoteConfigFetcher } from "../platform/remote-config";

export function remoteConfigFromSettings(): BrowserRemoteConfig {
  return new BrowserRemoteConfig(httpRemoteConfigFetcher(sourceSettings.remoteConfigUrl));
}
