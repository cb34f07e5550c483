// Receives app links for the whole run: the link that started the app is parked for the home tab to replay;
// links that arrive later are opened at once.
import { afterNextPaint } from "../../platform/after-paint";
import { unawaited, type StreamSubscription } from "../../platform/async";
import type { AppLinks, ReceivedLink } from "../../platform/app-links";
import { debugLog } from "../../platform/debug";
import { navigatorKey, type Navigator, type Route } from "../../platform/navigator";
import { schemeRule } from "../../platform/scheme-rule";
import { platform } from "../../platform/services";
import { SetAccessToken } from "../api/set-access-token";
import { openPage } from "../pages/open-page";
import { ports } from "../ports/ports";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { siteSettings } from "../site-settings";
import type { LinkHosts } from "./app-link-grammar";
import { appLinkGrammar as grammar } from "./app-link-grammar-load";

/** The hosts that incoming links are tested against, from the build settings as they are now. */
export function linkHostsFromSettings(): LinkHosts {
  return {
    oneLinkHost: siteSettings.oneLinkHost,
    oneLinkShortDomain: siteSettings.oneLinkShortDomain,
    webShopHost: siteSettings.webShopHost,
    rewardsCentreUrl: siteSettings.rewardsCentreUrl,
    rewardsCentreTestUrl: siteSettings.rewardsCentreTestUrl,
  };
}


/** How long a later link waits on the dispatch of the one before it. */
const ORDER_WAIT_MS = 2000;

/**
 * Resolves once the dispatch has ended or a page it opened shows on top: a dispatch that waits on the page it
 * opened until that page closes has been carried out when the page is there, and must not hold the next link.
 */
function carriedOut(navigator: Navigator, start: () => Promise<unknown>): Promise<void> {
  const topPage = (): Route | undefined => navigator.routes.findLast((route) => route.kind === "page");
  const before = topPage();
  const dispatch = start();
  return new Promise<void>((resolve) => {
    const done = (): void => {
      navigator.removeListener(onChange);
      clearTimeout(timer);
      resolve();
    };
    const onChange = (): void => {
      if (topPage() !== before) done();
    };
    const timer = setTimeout(done, ORDER_WAIT_MS);
    navigator.addListener(onChange);
    onChange();
    dispatch.then(done, done);
  });
}

export class AppLinkReception {
  /** The app-link service of the run, set by `initDeepLinks`. */
  appLinks: AppLinks | undefined;
  #linkSubscription: StreamSubscription | undefined;
  #disposed = false;
  /** Links are handled in the order they arrive: a back link must not overtake the link sent before it. */
  #inOrder: Promise<void> = Promise.resolve();

  /** Parks the initial link in "initDeeplink" (it is not opened here) and listens to later links. */
  async initDeepLinks(): Promise<void> {
    const appLinks = platform.appLinks;
    this.appLinks = appLinks;
    try {
      const initial = await appLinks.getInitialLink();
      if (initial && !(await grammar()).isLeftToAttribution(initial.text, linkHostsFromSettings())) {
        // The home tab replays what is parked, so it gets the check that later links get.
        const scheme = schemeRule.check(initial.text);
        if (scheme.allowed) await new GetSharedPreferences().setInitURL(initial.text);
        else debugLog(`initial app link not parked: refused scheme ${scheme.scheme}`);
      }
    } catch (error) {
      // Later links still count when the first cannot be read.
      debugLog(`initial app link unavailable: ${String(error)}`);
    }
    if (this.#disposed) return;
    this.#linkSubscription = appLinks.uriLinkStream.listen((link) => {
      const read = grammar();
      this.#inOrder = this.#inOrder
        .then(async () => {
          if ((await read).isLeftToAttribution(link.text, linkHostsFromSettings())) return;
          await this.openAppLink(link);
        })
        .catch((error: unknown) => debugLog(`app link failed: ${String(error)}`));
    });
  }

  /** Opens a link that arrived while the app runs. */
  async openAppLink(link: ReceivedLink): Promise<void> {
    // The refresh is never waited for, so it starts once the page the link opens has been drawn.
    afterNextPaint(() => unawaited(new SetAccessToken().setToken(), "token refresh"));
    const onboardingDone = (await new GetSharedPreferences().getLastLoginStatus()) === true;
    const outcome = (await grammar()).readAppLink(link.text, onboardingDone, linkHostsFromSettings());
    if (outcome.kind === "none") {
      debugLog(`app link not opened: ${outcome.reason}`);
      return;
    }
    const context = navigatorKey.currentContext;
    if (!context) {
      debugLog("app link not opened: no page to open it from");
      return;
    }
    switch (outcome.kind) {
      case "facebook":
        unawaited(ports.analytics.onRedirected(outcome.link, context), "social app link");
        return;
      case "notificationDetails": {
        const { title } = outcome;
        void openPage(context, "NotificationDetails", { title });
        return;
      }
      case "dispatch": {
        // The next link waits until this one has been carried out, but not on a page it keeps open.
        await carriedOut(context.navigator, () => {
          const dispatch = ports.links.embeddedVal(outcome.descriptor, context, "appLink");
          unawaited(dispatch, "app link dispatch");
          return dispatch;
        });
        return;
      }
    }
  }

  /** Stops listening (the root page goes away). */
  dispose(): void {
    this.#disposed = true;
    this.#linkSubscription?.cancel();
    this.#linkSubscription = undefined;
  }
}
