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
import { settings } from "../settings";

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
    unawaited(this.initDeepLinks(), "app links");
    unawaited(this.initPlatformState(), "dynamic links and first run");
    unawaited(this.appflyer(), "attribution");
    unawaited(this.appier(), "marketing");
  }

  initDeepLinks(): Promise<void> {
    return this.#links.initDeepLinks();
  }

  openAppLink(link: ReceivedLink): Promise<void> {
    return this.#links.openAppLink(link);
  }

  /** A failing step ends it: without the dynamic links, the first-run check waits for the next run. */
  async initPlatformState(): Promise<void> {
    // A new run starts with no link or notification taking over the first navigation.
    await new GetSharedPreferences().setOpenNoti(false);
    await ports.analytics.handleDynamicLinks(this.context);
    await this.firstTime_run();
  }

  /** On the first run after installation: forget what a previous installation left, note the install time. */
  async firstTime_run(): Promise<void> {
    if (!(await platform.firstRun.isFirstRun())) return;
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
    unawaited(ports.analytics.setUniversalLinkDomains([settings.oneLinkHost]), "universal-link domains");
    return Promise.resolve();
  }

  override dispose(): void {
    this.#links.dispose();
  }
}
