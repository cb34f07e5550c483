// Receives app links for the whole run: the link that started the app is parked for the home tab to replay;
// links that arrive later are opened at once.
import type { StreamSubscription } from "../../platform/async";
import type { AppLinks, ReceivedLink } from "../../platform/app-links";
import { debugLog } from "../../platform/debug";
import { schemeRule } from "../../platform/scheme-rule";
import { platform } from "../../platform/services";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { linkHostsFromSettings } from "./link-hosts";
import { appLinkGrammar as grammar } from "./app-link-grammar-load";
import type * as AppLinkOpening from "./app-link-opening";


// opening a link that arrives while the app runs loads with the first such link
const opening = (): Promise<typeof AppLinkOpening> => import("./app-link-opening");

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
    await (await opening()).openAppLink(link);
  }

  /** Stops listening (the root page goes away). */
  dispose(): void {
    this.#disposed = true;
    this.#linkSubscription?.cancel();
    this.#linkSubscription = undefined;
  }
}
