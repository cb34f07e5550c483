// Runs the browser implementations of the start-up layers and prints what they answer.
import { platform } from "../src/platform/services";
import type { BrowserWebViewInit } from "../src/platform/web-view-init";
import { initWebView } from "../src/core/program-entry";
import { DeviceDetails } from "../src/core/device/device-details";
import { AppVersion } from "../src/core/device/app-version";

/**
 * Starts the web view layer, asks the browser layers what they support and report, and writes the
 * answers as one JSON string into the #out element. initWebView is awaited before the queries, so
 * clientInstalled tells whether a client is there after start-up. If a step rejects, the catch on
 * the call writes an error text into the same element instead.
 */
async function run(): Promise<void> {
  const webView = platform.webViewInit as BrowserWebViewInit;
  await initWebView();
  const result = {
    basicUsage: await webView.isFeatureSupported("SERVICE_WORKER_BASIC_USAGE"),
    intercept: await webView.isFeatureSupported("SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST"),
    clientInstalled: webView.serviceWorkerClient !== undefined,
    details: await new DeviceDetails().getDeviceDetails(),
    version: await new AppVersion().getAppVersion(),
  };
  const out = document.getElementById("out");
  if (out) out.textContent = JSON.stringify(result);
}

run().catch((error: unknown) => {
  const out = document.getElementById("out");
  if (out) out.textContent = `error: ${String(error)}`;
});
