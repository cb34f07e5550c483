// What analytics, attribution and share links offer the layers below them.
import type { BuildContext } from "../../platform/build-context";
import type { EventKey } from "./event-key";

export interface AnalyticsPort {
  /** `Analytics.sendAnalyticsV4`: reports an event by its key; never fails. */
  sendAnalyticsV4(eventKey: EventKey, values?: Record<string, unknown>): Promise<void>;
  /**
   * `DeeplinkGenerator.generate`: the short-link reply, whose "Body" "ONELINK" is the link, or undefined when the
   * request failed. Never fails.
   */
  generateDeeplink(
    url: string,
    title: string | undefined,
    ownWebContent: boolean,
    imgUrl?: string,
    nameImg?: string,
    descImage?: string,
  ): Promise<unknown>;
  /** `FBDeepLink.onRedirected`: opens the social app link's "target_url" through the dispatcher. */
  onRedirected(link: string, context: BuildContext): Promise<void>;
  /**
   * `DynamicLinkService.handleDynamicLinks`: handles the link that started the app and listens to later ones. A
   * failure of the initial-link query reaches the caller.
   */
  handleDynamicLinks(context: BuildContext): Promise<void>;
  /** `AppsFlyerConF.configMain`: starts the attribution SDK with its handlers; answers the SDK object. */
  configMain(context: BuildContext): Promise<unknown>;
  /** `KvAppier.kvAppierConfig`: configures the marketing SDK; marks it configured before its first wait. */
  kvAppierConfig(): Promise<void>;
  /** Hands the marketing SDK its universal-link domains (a no-op, logged, before it is configured). */
  setUniversalLinkDomains(domains: readonly string[]): Promise<void>;
}
