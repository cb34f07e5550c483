// Installs the marketing SDK's web bridge into an in-app web view: the page script and the "aiqua" handler,
// which answers only pages of trusted origins.
import { sdkSettings } from "./sdk-settings";
import { serverSettings } from "../core/api/server-settings";
import { siteSettings } from "../core/site-settings";
import { debugLog } from "../platform/debug";
import type { JsonMap } from "../platform/reader";
import type { JavaScriptHandler, UserScript } from "../platform/web-view/web-view-engine";
import { WebSdkBridge } from "./web-sdk-bridge";
import { WEB_SDK_HANDLER, webSdkPageScript } from "./web-sdk-page-script";

export type { JavaScriptHandler, UserScript } from "../platform/web-view/web-view-engine";

/** What the bridge needs of a web view controller. */
export interface WebSdkController {
  addUserScript(script: UserScript): void;
  removeUserScript(script: UserScript): void;
  evaluateJavascript(source: string): Promise<unknown>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  /**
   * Where code cannot be evaluated in the page (a frame of another origin) the engine delivers an answer as a
   * message to the page's bridge instead.
   */
  postToPage?(answer: { name: string; json: string }): void;
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The web shop, the rewards centre (and their test sites) by exact origin; the shop's domain on a dot boundary. */
export function isTrustedWebSdkOrigin(origin: string): boolean {
  const exact = [
    serverSettings.webShopUrl, siteSettings.webShopSiteUrl, siteSettings.webShopSiteAltUrl, siteSettings.webShopTestSiteUrl,
    siteSettings.rewardsCentreUrl, siteSettings.rewardsCentreTestUrl,
  ].map(originOf);
  if (exact.includes(origin) && originOf(origin) === origin) return true;
  let host: string;
  try {
    const url = new URL(origin);
    if (url.protocol !== "https:") return false;
    host = url.hostname;
  } catch {
    return false;
  }
  const domain = siteSettings.webShopHost.toLowerCase();
  return domain !== "" && (host === domain || host.endsWith(`.${domain}`));
}

export class InAppWebViewBridge extends WebSdkBridge {
  static readonly userScript: UserScript = {
    source: webSdkPageScript(sdkSettings.appierWebSdkPlatform),
    injectionTime: "atDocumentStart",
    forMainFrameOnly: true,
  };

  readonly controller: WebSdkController;
  readonly #trusted: (origin: string) => boolean;

  constructor(controller: WebSdkController, trusted: (origin: string) => boolean = isTrustedWebSdkOrigin) {
    super();
    this.controller = controller;
    this.#trusted = trusted;
  }

  /** Registers the page script once, runs it in the page showing now, and (re)places the "aiqua" handler. */
  async install(): Promise<void> {
    const script = InAppWebViewBridge.userScript;
    this.controller.removeUserScript(script);
    this.controller.addUserScript(script);
    try {
      await this.controller.evaluateJavascript(script.source);
    } catch (error) {
      // a page that cannot be scripted includes the script itself
      debugLog(`web SDK script not evaluated: ${String(error)}`);
    }
    this.controller.removeJavaScriptHandler(WEB_SDK_HANDLER);
    this.controller.addJavaScriptHandler(WEB_SDK_HANDLER, (args, origin) => {
      if (!this.#trusted(origin)) {
        debugLog(`web SDK call from an untrusted origin ignored: ${origin}`);
        return undefined;
      }
      this.handleMessage(args);
      return undefined;
    });
  }

  protected post(name: "resolve" | "reject", answer: JsonMap): void {
    const json = JSON.stringify(answer);
    // each text once more as JSON: a string literal that no character of the answer can end
    const source = `window.aiqMobileSdk.Message.receive(${JSON.stringify(name)}, ${JSON.stringify(json)});`;
    this.controller.evaluateJavascript(source).catch((error: unknown) => {
      // a page of another origin gets it as a message through its page bridge
      if (this.controller.postToPage) this.controller.postToPage({ name, json });
      else debugLog(`web SDK answer not delivered: ${String(error)}`);
    });
  }
}
