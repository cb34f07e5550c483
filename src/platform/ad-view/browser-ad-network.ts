// The ad network's native side in the browser build: each view asks the ad server for its zone's creative and
// draws the picture, reporting on its channel as the SDK does. A click opens the ad's address outside the app.
import { debugLog } from "../debug";
import { asMap, num, strictText } from "../reader";
import { AdMethodChannels, channelName, type AdCreationParams, type AdMethodCallHandler, type AdNativeView, type AdNetwork } from "./ad-network";
import { isAllowedAdPicture } from "./ad-picture-rule";
import styles from "./browser-ad-network.module.css";

export interface BrowserAdNetworkOptions {
  viewType: string;
  /** The ad server's base address (ends in "/"); none: every load fails. */
  serverUrl?: string;
  /** Opens an address outside the app (the URL launcher, with its scheme rule). */
  launch(url: string): Promise<boolean>;
  /**
   * Replaces the global fetch when given; it should honour the signal, which is aborted when the
   * view is disposed.
   */
  fetch?: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  /** The channels to report on (a deferred network's, so handlers set before loading are kept). */
  channels?: AdMethodChannels;
}

/** One creative, as the ad server sends it. */
export interface AdCreative {
  picture: string;
  clickUrl: string;
  title: string;
  width: number;
  height: number;
  interstitial: boolean;
}

/**
 * Turns the server's reply into a creative; an empty picture address counts as no ad, which the
 * caller reports as "No ad for this zone".
 */
function creativeOf(reply: unknown): AdCreative | undefined {
  const ad = asMap(asMap(reply).ad);
  const picture = strictText(ad, "picture");
  if (picture === "") return undefined;
  return {
    picture,
    clickUrl: strictText(ad, "clickUrl"),
    title: strictText(ad, "title"),
    width: num(ad, "width"),
    height: num(ad, "height"),
    interstitial: strictText(ad, "format") === "interstitial",
  };
}

/** An interstitial fills the area it was given; a banner keeps its creative's size. */
function creativeSize(creative: AdCreative, params: AdCreationParams): { width: number; height: number } {
  // The area is given as edges, so its size is their difference: left 0, right 390, top 0 and
  // bottom 814 make 390 by 814. An interstitial without an area falls back to the creative's own
  // size.
  const rect = params.availableRect;
  if (creative.interstitial && rect) return { width: rect.right - rect.left, height: rect.bottom - rect.top };
  return { width: creative.width, height: creative.height };
}

/**
 * The state of one view between its request and its end. An unload takes the ad away but lets the
 * view go on reporting; a dispose is final, as `gone` then silences every later report.
 */
class BrowserAdView implements AdNativeView {
  readonly viewId: number;
  readonly #abort = new AbortController();
  #element: HTMLElement | undefined;
  #gone = false;

  constructor(viewId: number, readonly host: HTMLElement, readonly send: (method: string, args: unknown) => void) {
    this.viewId = viewId;
  }

  get signal(): AbortSignal {
    return this.#abort.signal;
  }

  get gone(): boolean {
    return this.#gone;
  }

  show(element: HTMLElement): void {
    this.#element = element;
    this.host.append(element);
  }

  /**
   * Removes the frame before reporting, so the app's handler runs with the ad already out of the
   * page.
   */
  unload(zoneId: string): void {
    this.#element?.remove();
    this.#element = undefined;
    this.send("adUnloaded", { zoneId });
  }

  dispose(): void {
    // Set before the abort, so whatever the abort sets off already finds the view gone and stays
    // quiet.
    this.#gone = true;
    this.#abort.abort();
    this.#element?.remove();
  }
}

export class BrowserAdNetwork implements AdNetwork {
  readonly viewType: string;
  readonly channels: AdMethodChannels;
  readonly #options: BrowserAdNetworkOptions;

  constructor(options: BrowserAdNetworkOptions) {
    this.viewType = options.viewType;
    // Handlers and reports must meet on the same channels object; a deferred network passes its
    // own, which already holds the handlers set before loading.
    this.channels = options.channels ?? new AdMethodChannels();
    this.#options = options;
  }

  setMethodCallHandler(channel: string, handler: AdMethodCallHandler | null): void {
    this.channels.setHandler(channel, handler);
  }

  createView(viewId: number, params: AdCreationParams, host: HTMLElement): Promise<AdNativeView> {
    const name = channelName(this.viewType, viewId);
    const view: BrowserAdView = new BrowserAdView(viewId, host, (method, args) => {
      // The single gate for reports: late picture events and clicks on a disposed view end here,
      // so the listeners need no check of their own.
      if (view.gone) return;
      // Nobody waits for the app's answer, so a handler's rejection is logged here instead of
      // going unhandled.
      this.channels.send(name, method, args).catch((error: unknown) => debugLog(`ad view ${viewId}: ${method} failed: ${String(error)}`));
    });
    // the view exists now; its ad arrives after the app has opened the channel
    queueMicrotask(() => void this.#load(view, params));
    return Promise.resolve(view);
  }

  /**
   * Runs unawaited after createView has resolved, so a failure reaches the app as "adFailed" on
   * the channel and not as a rejected createView.
   */
  async #load(view: BrowserAdView, params: AdCreationParams): Promise<void> {
    const zoneId = params.zoneId;
    const fail = (description: string): void => view.send("adFailed", { zoneId, description });
    const server = this.#options.serverUrl;
    if (server === undefined || server === "") return fail("No ad server");
    const query = new URLSearchParams({ zone_id: zoneId, publisher_id: params.publisherId });
    if (params.premiumZoneId !== undefined) query.set("premium_zone_id", params.premiumZoneId);
    let creative: AdCreative | undefined;
    try {
      // The arrow looks up the global fetch at the time of the request and calls it as a plain
      // function.
      const fetcher = this.#options.fetch ?? ((url, init) => fetch(url, init));
      const response = await fetcher(`${server}serve?${query.toString()}`, { signal: view.signal });
      // A reply with an error status counts as no ad, whereas a failed connection or unreadable
      // JSON throws and is reported as a failed request.
      creative = response.ok ? creativeOf(await response.json()) : undefined;
    } catch (error) {
      // Disposing the view aborts the fetch and lands here; that is an ordinary end, not a failure
      // to report.
      if (view.gone) return undefined;
      return fail(`Ad request failed: ${String(error)}`);
    }
    // The view may have been disposed while the reply was read. Drawing now would leave a frame in
    // the host that nothing removes, since dispose has already run.
    if (view.gone) return undefined;
    if (!creative) return fail("No ad for this zone");
    // Checked before an element is made, so a refused address is never requested.
    if (!isAllowedAdPicture(creative.picture)) return fail("Ad picture refused");
    this.#draw(view, params, creative);
    return undefined;
  }

  #draw(view: BrowserAdView, params: AdCreationParams, creative: AdCreative): void {
    const zoneId = params.zoneId;
    const frame = document.createElement("div");
    frame.className = creative.interstitial ? `${styles.ad} ${styles.interstitial}` : styles.ad;
    const picture = document.createElement("img");
    picture.className = styles.picture;
    picture.alt = creative.title !== "" ? creative.title : "Advertisement";
    picture.decoding = "async";
    picture.addEventListener("load", () => {
      // Worked out only once the picture has loaded, and sent ahead of "adReady" so the box has
      // its size by then.
      const size = creativeSize(creative, params);
      view.send("updateSize", size);
      view.send("adReady", { zoneId });
    });
    picture.addEventListener("error", () => {
      // The view still refers to this frame; removing it again on unload or dispose does nothing.
      frame.remove();
      view.send("adFailed", { zoneId, description: "Ad picture not loaded" });
    });
    picture.addEventListener("click", () => {
      view.send("adClicked", { zoneId });
      // Must match the text the app side builds as "ClickTagMode." and the mode's name. The click
      // above is reported even when nothing is opened.
      if (params.clickTagMode === "ClickTagMode.externalBrowser" && creative.clickUrl !== "") {
        void this.#options.launch(creative.clickUrl).then((opened) => (opened ? undefined : debugLog(`ad address refused: ${creative.clickUrl}`)));
      }
    });
    const close = document.createElement("button");
    close.type = "button";
    close.className = styles.close;
    close.setAttribute("aria-label", "Close ad");
    close.textContent = "×";
    close.addEventListener("click", () => view.unload(zoneId));
    frame.append(picture, close);
    view.show(frame);
    // The request for the picture starts here, with the load and error listeners attached and the
    // frame in the host.
    picture.src = creative.picture;
  }
}
