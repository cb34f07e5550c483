// The system share sheet: the Web Share API where the browser has it, otherwise a sheet that copies the text.
import { createElement } from "react";
import type { Clipboard } from "./clipboard";
import { unawaited } from "./async";
import { debugLog } from "./debug";
import { Route, navigatorKey, type Navigator } from "./navigator";
import { ShareSheet } from "./share-sheet";

export interface ShareRequest {
  text: string;
  /** The subject, for targets that take one (e-mail). */
  subject?: string;
}

export interface Share {
  /** Offers the text to the member's share targets; resolves once the sheet has been asked for. */
  share(request: ShareRequest): Promise<void>;
}

type WebShare = (data: ShareData) => Promise<void>;

export interface BrowserShareOptions {
  clipboard: () => Clipboard;
  navigator?: () => Navigator | undefined;
  webShare?: () => WebShare | undefined;
}

function systemWebShare(): WebShare | undefined {
  // Older browsers have no share at all, whatever the DOM types say.
  const nav = globalThis.navigator as Partial<globalThis.Navigator> | undefined;
  const share = nav?.share;
  return typeof share === "function" ? (data) => share.call(nav, data) : undefined;
}

export class BrowserShare implements Share {
  readonly #clipboard: () => Clipboard;
  readonly #navigator: () => Navigator | undefined;
  readonly #webShare: () => WebShare | undefined;

  constructor(options: BrowserShareOptions) {
    this.#clipboard = options.clipboard;
    this.#navigator = options.navigator ?? (() => navigatorKey.currentState);
    this.#webShare = options.webShare ?? systemWebShare;
  }

  async share(request: ShareRequest): Promise<void> {
    const webShare = this.#webShare();
    if (webShare) {
      try {
        await webShare({ text: request.text, title: request.subject });
        return;
      } catch (error) {
        // The member closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === "AbortError") return;
        // Refused (no user gesture left after waiting for the link, no target): offer the copy sheet.
        debugLog(`web share refused: ${String(error)}`);
      }
    }
    const navigator = this.#navigator();
    if (!navigator) {
      await this.#clipboard().setText(request.text);
      return;
    }
    const clipboard = this.#clipboard();
    // Close removes this sheet itself: a dialog opened over it meanwhile stays.
    const sheet: Route = Route.bottomSheet(
      () => createElement(ShareSheet, { text: request.text, subject: request.subject, clipboard, close: () => navigator.removeRoute(sheet) }),
      { name: "share-sheet" },
    );
    unawaited(navigator.push(sheet), "share sheet");
  }
}

/** Test double: records what would have been shared. */
export class RecordingShare implements Share {
  readonly requests: ShareRequest[] = [];

  share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    return Promise.resolve();
  }
}
