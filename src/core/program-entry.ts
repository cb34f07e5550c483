// The program entry's start-up steps, in their fixed order; which are awaited matters (see `main`).
import { platform } from "../platform/services";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { programSettings } from "./program-settings";
import { FRC } from "./remote-config/frc";

export interface ProgramHooks {
  /** Prepares what platform calls before the first frame need. */
  ensureInitialized(): void;
  /** Renders the root view. */
  runApp(): void;
}

/** Debugging switch, then the service-worker client only when both of its features are supported. */
export async function initWebView(): Promise<void> {
  const webView = platform.webViewInit;
  webView.useHybridComposition();
  await webView.setWebContentsDebuggingEnabled(programSettings.webViewDebugging);
  const basicUsage = await webView.isFeatureSupported("SERVICE_WORKER_BASIC_USAGE");
  const intercept = await webView.isFeatureSupported("SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST");
  if (basicUsage && intercept) {
    await webView.setServiceWorkerClient({ shouldInterceptRequest: () => Promise.resolve(null) });
  }
}

interface FrameWindow {
  self?: unknown;
  top?: unknown;
}

/**
 * True inside a frame. The app never runs in one: a page shown in the app's own web view that sent its frame to
 * the app would get a second copy of the app, with the member's storage.
 */
function isFramed(win: FrameWindow): boolean {
  return win.self !== undefined && win.self !== win.top;
}

/**
 * TikTok set-up and the web view start without waiting; the Firebase core is awaited; the remote configuration
 * is fetched while the first screens come up.
 */
export async function main(hooks: ProgramHooks, win: FrameWindow = globalThis): Promise<void> {
  if (isFramed(win)) {
    debugLog("the app does not start inside a frame");
    return;
  }
  hooks.ensureInitialized();
  unawaited(platform.sdkSetup.tiktokSetup(programSettings.tiktokClientKey), "TikTok set-up");
  unawaited(initWebView(), "initWebView");
  try {
    await platform.sdkSetup.firebaseInitializeApp();
  } catch (error) {
    // Analytics and remote configuration fall back to their local behaviour; a blank screen would help nobody.
    debugLog(`Firebase core initialisation failed: ${String(error)}`);
  }
  unawaited(new FRC().initialize(), "FRC.initialize");
  hooks.runApp();
}
