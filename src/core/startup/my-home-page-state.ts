// The root page's start-up tasks, which run beside the splash for the rest of the run: app links, dynamic
// links and the first-run check, the attribution SDK and the marketing SDK. None waits for another.
import { unawaited } from "../../platform/async";
import type { AppLinks, ReceivedLink } from "../../platform/app-links";
import { AppDebug } from "../../platform/debug";
import { PageState } from "../../platform/page-state";
import { platform } from "../../platform/services";
import { AppLinkReception } from "../links/app-link-reception";
import { ports } from "../ports/ports";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { siteSettings } from "../site-settings";

export class MyHomePageState extends PageState {
  readonly #links = new AppLinkReception();

  constructor() {
    super({});
  }

  /** The app-link service of the run, once `initDeepLinks` has taken it. */
  get appLinks(): AppLinks | undefined {
    return this.#links.appLinks;
  }

  override initState(): void {
    // Asked before anything else awaits: the answer must not depend on how far the other tasks get, or a
    // run whose dynamic links fail would leave the flag unset and the next run would wipe its session.
    const firstRun = platform.firstRun.isFirstRun();
    unawaited(this.firstTime_run(firstRun), "first run");
    unawaited(this.initDeepLinks(), "app links");
    unawaited(this.initPlatformState(), "dynamic links");
    unawaited(this.appflyer(), "attribution");
    unawaited(this.appier(), "marketing");
  }

  initDeepLinks(): Promise<void> {
    return this.#links.initDeepLinks();
  }

  openAppLink(link: ReceivedLink): Promise<void> {
    return this.#links.openAppLink(link);
  }

  /** The first-run work runs on its own (see `initState`), so a failing dynamic-link set-up does not skip it. */
  async initPlatformState(): Promise<void> {
    // A new run starts with no link or notification taking over the first navigation.
    await new GetSharedPreferences().setOpenNoti(false);
    await ports.analytics.handleDynamicLinks(this.context);
  }

  /**
   * On the first run after installation: forget what a previous installation left (values written in this
   * run stay), note the install time.
   */
  async firstTime_run(firstRun: Promise<boolean> = platform.firstRun.isFirstRun()): Promise<void> {
    if (!(await firstRun)) return;
    await platform.secureStore.deleteStale();
    await new GetSharedPreferences().setInstalledTime(new Date());
  }

  /** The app goes on without attribution when its SDK cannot start. */
  async appflyer(): Promise<void> {
    try {
      await ports.analytics.configMain(this.context);
    } catch (error) {
      AppDebug.print(`attribution SDK failed to start: ${String(error)}`);
    }
  }

  appier(): Promise<void> {
    unawaited(ports.analytics.kvAppierConfig(), "marketing SDK");
    unawaited(ports.analytics.setUniversalLinkDomains([siteSettings.oneLinkHost]), "universal-link domains");
    return Promise.resolve();
  }

  override dispose(): void {
    this.#links.dispose();
  }
}
