// Operations and pages of higher layers that lower layers call. The composition root fills this at start-up
// (the pending entries until each feature is built); tests put recording doubles in.
import type { ReactNode } from "react";
import type { BuildContext } from "../platform/build-context";

/** A map that server-driven content hands to the link dispatcher; "URL" is the only required key. */
export type ActionDescriptor = Record<string, unknown> & { URL?: unknown };

export interface NeighbourOperations {
  /** The link dispatcher: opens the screen, web page or command that the descriptor names. */
  embeddedVal(descriptor: ActionDescriptor, context: BuildContext, pageKey?: unknown): Promise<void>;
  /** Reports an analytics event by its key; never fails. */
  sendAnalyticsV4(eventKey: string, values?: Record<string, unknown>): Promise<void>;
  /**
   * The share-link generator (`DeeplinkGenerator.generate`): the short-link reply, whose "Body" "ONELINK" is the
   * link, or undefined when the request failed. Never fails.
   */
  generateDeeplink(
    url: string,
    title: string | undefined,
    ownWebContent: boolean,
    imgUrl?: string,
    nameImg?: string,
    descImage?: string,
  ): Promise<unknown>;
  /** The contact channels (`CustomerSupportApi.getPillarList`): the reply map. Fails with the app's exceptions. */
  getPillarList(): Promise<unknown>;
  /** Checks a staff referral code; the reply's `body.flag` is 0 when it is valid. Fails with the app's exceptions. */
  checkRefValid(staffCode: string): Promise<unknown>;
  /** Records the member's referral by a staff code; `body.flag` 0 when recorded. Fails with the app's exceptions. */
  createRefCode(staffCode: string, idMapping: string | null, category: string, name: string | null, ksNo: string | null): Promise<unknown>;
  /** Asks for a profile-update one-time password; the reply's "Body" list, or undefined when the request failed. */
  ksUpdateProfileRequestOTP(contact: unknown, type: string | undefined): Promise<unknown>;
  /** Merges the member's e-Basic record into the chosen membership number, from the merge screen's context. */
  mergeKS(context: BuildContext, record: unknown, openFromDialog: boolean | undefined, ksNo: unknown): Promise<void>;
  /** Reloads the app-asset settings (`AssetProvider.fetchData`). */
  fetchAssetData(from: string | undefined, context: BuildContext): Promise<void>;
  /** The social app-link handler (`FBDeepLink.onRedirected`): opens the link's "target_url" through the dispatcher. */
  onRedirected(link: string, context: BuildContext): Promise<void>;
  /**
   * The dynamic-link listener (`DynamicLinkService.handleDynamicLinks`): handles the link that started the app and
   * listens to later ones. A failure of the initial-link query reaches the caller.
   */
  handleDynamicLinks(context: BuildContext): Promise<void>;
  /** Starts the attribution SDK with its handlers (`AppsFlyerConF.configMain`); answers the SDK object. */
  configMain(context: BuildContext): Promise<unknown>;
  /** Configures the marketing-automation SDK (`KvAppier.kvAppierConfig`); marks it configured before its first wait. */
  kvAppierConfig(): Promise<void>;
  /** Hands the marketing SDK its universal-link domains (a no-op, logged, before it is configured). */
  setUniversalLinkDomains(domains: readonly string[]): Promise<void>;
  /** The registration API's one-time-password request (`RegisterApi.requestRegisterOTP`): the reply map. */
  requestRegisterOTP(contact: string, type: string): Promise<unknown>;
}

/** Builds a page of a higher layer by its class name, with its arguments. */
export type PageBuilder = (args: Record<string, unknown>) => ReactNode;

const operations: NeighbourOperations = {
  embeddedVal: () => Promise.reject(new Error("The link dispatcher is not installed")),
  sendAnalyticsV4: () => Promise.resolve(),
  generateDeeplink: () => Promise.resolve(undefined),
  getPillarList: () => Promise.reject(new Error("The support channels are not installed")),
  checkRefValid: () => Promise.reject(new Error("The referral service is not installed")),
  createRefCode: () => Promise.reject(new Error("The referral service is not installed")),
  ksUpdateProfileRequestOTP: () => Promise.resolve(undefined),
  mergeKS: () => Promise.reject(new Error("The membership merge is not installed")),
  fetchAssetData: () => Promise.resolve(),
  onRedirected: () => Promise.resolve(),
  handleDynamicLinks: () => Promise.resolve(),
  configMain: () => Promise.resolve(undefined),
  kvAppierConfig: () => Promise.resolve(),
  setUniversalLinkDomains: () => Promise.resolve(),
  requestRegisterOTP: () => Promise.reject(new Error("The registration API is not installed")),
};

const pages = new Map<string, PageBuilder>();

export const neighbours = {
  get operations(): NeighbourOperations {
    return operations;
  },

  install(changes: Partial<NeighbourOperations>): void {
    Object.assign(operations, changes);
  },

  installPages(builders: Record<string, PageBuilder>): void {
    for (const [name, builder] of Object.entries(builders)) pages.set(name, builder);
  },

  /** The page named `name` (e.g. "LoginPage") built with `args`. */
  page(name: string, args: Record<string, unknown> = {}): ReactNode {
    const builder = pages.get(name);
    if (!builder) throw new Error(`No page ${name} is installed`);
    return builder(args);
  },

  hasPage(name: string): boolean {
    return pages.has(name);
  },
};
