// App links: the link the app was opened with, and links handed over while it runs.
// The browser build takes the first from the address's "link" query parameter
// (e.g. /?link=kvapp%3A%2F%2F%2FmyVoucherB) and later ones from a same-origin window message
// {type: "kvapp-link", link} or from the native shell calling window.kvAppLink(link).
import { StreamController, type Stream } from "./async";
import { debugLog } from "./debug";

/** A received link: its text as it arrived, and the address it parses as (web addresses only). */
export interface ReceivedLink {
  readonly text: string;
  readonly uri: URL | undefined;
}

/** The app's own link scheme. */
const APP_LINK_SCHEME = "kvapp://";

export interface AppLinks {
  /** The link that opened the app, or undefined. */
  getInitialLink(): Promise<ReceivedLink | undefined>;
  /** Links that arrive later; empty and unparsable ones are never delivered. */
  readonly uriLinkStream: Stream<ReceivedLink>;
}

/**
 * Undefined for an empty text, or for a text outside the app's scheme that does not parse as an address.
 * The app's own links are taken as text: the grammar's "::" parts (kvapp://notificationDetailsRedirect::X)
 * are no address, and the grammar reads them from the text anyway.
 */
export function parseAppLink(text: unknown): ReceivedLink | undefined {
  if (typeof text !== "string" || text.trim() === "") return undefined;
  if (text.toLowerCase().startsWith(APP_LINK_SCHEME)) return { text, uri: undefined };
  try {
    return { text, uri: new URL(text) };
  } catch {
    debugLog("app link dropped: not an address");
    return undefined;
  }
}

const APP_LINK_MESSAGE = "kvapp-link";
const INITIAL_LINK_PARAMETER = "link";

export interface LinkWindow {
  location: Pick<Location, "href" | "origin">;
  history: Pick<History, "replaceState" | "state">;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  kvAppLink?: (text: string) => void;
}

export class BrowserAppLinks implements AppLinks {
  readonly #window: () => LinkWindow;
  readonly #controller = new StreamController<ReceivedLink>();
  #initial: Promise<ReceivedLink | undefined> | undefined;
  #listening = false;

  /** Nothing is read or installed until first use. */
  constructor(target: () => LinkWindow = () => window) {
    this.#window = target;
  }

  getInitialLink(): Promise<ReceivedLink | undefined> {
    this.#initial ??= Promise.resolve(this.#takeInitial());
    return this.#initial;
  }

  get uriLinkStream(): Stream<ReceivedLink> {
    this.#listen();
    return this.#controller.stream;
  }

  #takeInitial(): ReceivedLink | undefined {
    const target = this.#window();
    const address = new URL(target.location.href);
    const link = parseAppLink(address.searchParams.get(INITIAL_LINK_PARAMETER));
    if (address.searchParams.has(INITIAL_LINK_PARAMETER)) {
      // A reload must not hand the same link over a second time.
      address.searchParams.delete(INITIAL_LINK_PARAMETER);
      target.history.replaceState(target.history.state, "", address.toString());
    }
    return link;
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    const target = this.#window();
    target.addEventListener("message", (event: MessageEvent) => {
      // Only the app's own page (or the shell speaking for it) may hand links over: not other origins, and not
      // the pages shown in frames inside the app, even same-origin ones.
      if (event.origin !== target.location.origin) return;
      if (event.source !== null && event.source !== (target as unknown)) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const message = data as { type?: unknown; link?: unknown };
      if (message.type === APP_LINK_MESSAGE) this.#deliver(message.link);
    });
    target.kvAppLink = (text: string) => this.#deliver(text);
  }

  #deliver(text: unknown): void {
    const link = parseAppLink(text);
    if (link) this.#controller.add(link);
  }
}

/** Test double: hands out the initial link it was given and delivers what the test sends. */
export class TestAppLinks implements AppLinks {
  initialLink: string | undefined;
  initialLinkFails = false;
  readonly #controller = new StreamController<ReceivedLink>();

  constructor(initialLink?: string) {
    this.initialLink = initialLink;
  }

  getInitialLink(): Promise<ReceivedLink | undefined> {
    if (this.initialLinkFails) return Promise.reject(new Error("initial link unavailable"));
    return Promise.resolve(parseAppLink(this.initialLink));
  }

  get uriLinkStream(): Stream<ReceivedLink> {
    return this.#controller.stream;
  }

  get hasListener(): boolean {
    return this.#controller.hasListener;
  }

  /** Delivers a later link, as the platform would (empty and unparsable texts are dropped). */
  send(text: string): void {
    const link = parseAppLink(text);
    if (link) this.#controller.add(link);
  }
}
