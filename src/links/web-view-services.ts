// The web view page's real services: the platform's engine, the dispatcher, share, logout and the rest.
import { AppierBridge } from "../analytics/appier-bridge";
import { StopFetchProvider } from "../core/app-route-provider";
import { globalLogout } from "../core/logout/global-logout";
import { openPage, openRoute } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { tabStreamController } from "../core/tab-stream";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { platform } from "../platform/services";
import { IframeWebViewEngine } from "../platform/web-view/iframe-web-view-engine";
import type { WebViewEngine } from "../platform/web-view/web-view-engine";
import { AppShare } from "../ui-kit/app-share/app-share";
import { DialogGlobal } from "../ui-kit/dialog-global";
import type { LeaveOutcome, WebViewServices } from "./embedded-validation-state";
import { HomeFix } from "./home-fix";
import type { SearchSource } from "./web-view-search";
import { webViewSitesFromSettings } from "./web-view-sites";

/**
 * Turns the outcome the page's state settled on into navigation. The closing cases check `canPop`
 * first, so a web view that is the bottom route stays where it is. The page-opening cases are
 * started without waiting, and `leave` returns before the new page is up.
 */
function leave(context: BuildContext, outcome: LeaveOutcome): void {
  const navigator = context.navigator;
  switch (outcome.kind) {
    case "close":
      if (navigator.canPop()) navigator.pop();
      return;
    case "cartClose":
      // The 0 goes out on the shared tab stream before the pop, and also when there is nothing to
      // pop.
      tabStreamController().add(0);
      if (navigator.canPop()) navigator.pop();
      return;
    case "home":
      // The predicate accepts no route, so none of the stack below is kept, the web view included.
      unawaited(openRoute(context, "/home", { removeUntil: () => false }), "home after the web view");
      return;
    case "inbox":
      // The stack is cleared as for home. `bar.tabIndex` is fixed at 1, while `initialTab` comes
      // from the outcome.
      unawaited(
        openPage(context, "NotificationsV2", { bar: { tabIndex: 1 }, initialTab: outcome.tab }, { name: "/notification", removeUntil: () => false }),
        "inbox after the web view",
      );
      return;
    case "qrScanner":
      // There is no `removeUntil` here, so the scanner opens on top and the web view stays beneath
      // it.
      unawaited(openPage(context, "QRScan", { bar: {} }), "scanner from the web view");
      return;
  }
}

// Made with the page's code, not at start-up, so the first download does not carry it.
let browserEngine: WebViewEngine | undefined;

/**
 * Builds a fresh services object on each call, with the sites read from the settings at that
 * moment, but hands out the one module-level engine. Two pages built from two calls therefore
 * share that engine.
 */
export function webViewServices(search: SearchSource): WebViewServices {
  browserEngine ??= new IframeWebViewEngine();
  return {
    engine: browserEngine,
    sites: webViewSitesFromSettings(),
    now: () => Date.now(),
    // `ports.links` is looked up when a link is dispatched, not when the object is built, so an
    // operation supplied later is the one used.
    dispatch: (descriptor, context, origin) => ports.links.embeddedVal(descriptor, context, origin),
    share: (context, address, fromPage, title, preview) => new AppShare().share(context, address, fromPage, title, preview),
    logout: (context) => new globalLogout().logOutMain(context),
    copy: (text) => platform.clipboard.setText(text),
    launch: (url) => platform.urlLauncher.launch(url),
    notEligibleDialog: (context, message, title) => new DialogGlobal().kcoinNotEligibleDialog(context, message, title),
    homeFix: (service) => new HomeFix().homeFixApi(service),
    installWebSdkBridge: (controller) => AppierBridge.enableWebSdkBridge(controller),
    leave,
    stopFetch: () => new StopFetchProvider().stopFetch(),
    search,
  };
}
