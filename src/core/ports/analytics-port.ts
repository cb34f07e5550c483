// What analytics, attribution and share links offer the layers below them.
import type { BuildContext } from "../../platform/build-context";
import type { AttributionSdk } from "../../platform/outside-sdks";
import type { EventKey } from "./event-key";
import type { JsonMap } from "../../platform/reader";

export interface AnalyticsPort {
  /** `Analytics.sendAnalyticsV4`: reports an event by its key; never fails. */
  sendAnalyticsV4(eventKey: EventKey, values?: Record<string, unknown>): Promise<void>;
  /** `DeeplinkGenerator.generate`: the short link ("Body" "ONELINK"), or undefined when none was made. Never fails. */
  generateDeeplink(
    url: string,
    title: string | undefined,
    ownWebContent: boolean,
    imgUrl?: string,
    nameImg?: string,
    descImage?: string,
  ): Promise<string | undefined>;
  /** `FBDeepLink.onRedirected`: opens the social app link's "target_url" through the dispatcher. */
  onRedirected(link: string, context: BuildContext): Promise<void>;
  /**
   * `DynamicLinkService.handleDynamicLinks`: handles the link that started the app and listens to later ones. A
   * failure of the initial-link query reaches the caller.
   */
  handleDynamicLinks(context: BuildContext): Promise<void>;
  /** `AppsFlyerConF.configMain`: starts the attribution SDK with its handlers; answers the SDK object (none when it could not be made). */
  configMain(context: BuildContext): Promise<AttributionSdk | undefined>;
  /** `KvAppier.kvAppierConfig`: configures the marketing SDK; marks it configured before its first wait. */
  kvAppierConfig(): Promise<void>;
  /** `AppierFlutter.getRecommendation`: the reply map with `items`, `scenarioId`, `modelId`, `recId`. */
  getRecommendation(scenarioId: string, parameters: Record<string, unknown>): Promise<JsonMap>;
  /** Hands the marketing SDK its universal-link domains (a no-op, logged, before it is configured). */
  setUniversalLinkDomains(domains: readonly string[]): Promise<void>;
}
