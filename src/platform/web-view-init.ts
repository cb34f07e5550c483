// Start-up set-up of the platform web view: the debugging switch and the service-worker features.

export type WebViewFeature = "SERVICE_WORKER_BASIC_USAGE" | "SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST";

export interface ServiceWorkerClient {
  /** Null lets the request load normally. */
  shouldInterceptRequest(request: { url: string }): Promise<null>;
}

export interface WebViewInit {
  /** Chooses the surface-based view for the simple web view. */
  useHybridComposition(): void;
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  isFeatureSupported(feature: WebViewFeature): Promise<boolean>;
  setServiceWorkerClient(client: ServiceWorkerClient): Promise<void>;
}

export class BrowserWebViewInit implements WebViewInit {
  debuggingEnabled = false;
  serviceWorkerClient: ServiceWorkerClient | undefined;

  useHybridComposition(): void {
    // The browser's iframe engine has a single kind of view.
  }

  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    this.debuggingEnabled = enabled;
    return Promise.resolve();
  }

  isFeatureSupported(feature: WebViewFeature): Promise<boolean> {
    const hasServiceWorker = typeof navigator !== "undefined" && "serviceWorker" in navigator;
    if (feature === "SERVICE_WORKER_BASIC_USAGE") return Promise.resolve(hasServiceWorker);
    // Service workers only run, and so only intercept, in a secure context.
    return Promise.resolve(hasServiceWorker && globalThis.isSecureContext === true);
  }

  setServiceWorkerClient(client: ServiceWorkerClient): Promise<void> {
    // A client that never answers a request is what the browser does without one; nothing is registered.
    this.serviceWorkerClient = client;
    return Promise.resolve();
  }
}

/** Test double: records each call; the feature answers are set by the test. */
export class RecordingWebViewInit implements WebViewInit {
  readonly calls: string[] = [];
  readonly supported: Record<WebViewFeature, boolean> = {
    SERVICE_WORKER_BASIC_USAGE: true,
    SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST: true,
  };
  debuggingEnabled: boolean | undefined;
  serviceWorkerClient: ServiceWorkerClient | undefined;

  useHybridComposition(): void {
    this.calls.push("useHybridComposition");
  }

  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setWebContentsDebuggingEnabled(${String(enabled)})`);
    this.debuggingEnabled = enabled;
    return Promise.resolve();
  }

  isFeatureSupported(feature: WebViewFeature): Promise<boolean> {
    this.calls.push(`isFeatureSupported(${feature})`);
    return Promise.resolve(this.supported[feature]);
  }

  setServiceWorkerClient(client: ServiceWorkerClient): Promise<void> {
    this.calls.push("setServiceWorkerClient");
    this.serviceWorkerClient = client;
    return Promise.resolve();
  }
}
