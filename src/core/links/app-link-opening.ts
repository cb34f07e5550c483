// Opening an app link that arrives while the app runs: loaded with the first such link, off the start's road.
import { afterNextPaint } from "../../platform/after-paint";
import { unawaited } from "../../platform/async";
import type { ReceivedLink } from "../../platform/app-links";
import { debugLog } from "../../platform/debug";
import { navigatorKey, type Navigator, type Route } from "../../platform/navigator";
import { SetAccessToken } from "../api/set-access-token";
import { openPage } from "../pages/open-page";
import { ports } from "../ports/ports";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { appLinkGrammar as grammar } from "./app-link-grammar-load";
import { linkHostsFromSettings } from "./link-hosts";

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

/** Opens a link that arrived while the app runs. */
export async function openAppLink(link: ReceivedLink): Promise<void> {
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
