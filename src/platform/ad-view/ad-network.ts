// The ad network's native side as the app sees it: native views made with creation parameters, each reporting
// on a method channel of its own. The browser build and the tests supply their own native side.

/** The area an ad may use, in logical pixels. */
export interface AdRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a native ad view is created with. */
export interface AdCreationParams {
  zoneId: string;
  publisherId: string;
  clickTagMode: string;
  availableRect?: { top: number; bottom: number; left: number; right: number };
  premiumZoneId?: string;
}

export interface AdMethodCall {
  method: string;
  arguments: unknown;
}

/** Answers a call from the native side; the answer goes back to it. */
export type AdMethodCallHandler = (call: AdMethodCall) => Promise<unknown>;

/** One native view; it lives until it is disposed. */
export interface AdNativeView {
  readonly viewId: number;
  dispose(): void;
}

export interface AdNetwork {
  /** The SDK's view type; a view's channel is named after it, "_" and the view id. */
  readonly viewType: string;
  /** Creates the native view inside `host`; it resolves once the native view exists. */
  createView(viewId: number, params: AdCreationParams, host: HTMLElement): Promise<AdNativeView>;
  /** Sets (or, with null, clears) the app's handler of one channel. */
  setMethodCallHandler(channel: string, handler: AdMethodCallHandler | null): void;
}

export function channelName(viewType: string, viewId: number): string {
  return `${viewType}_${viewId}`;
}

let lastViewId = 0;

/** Platform view ids are unique for the run, as the platform hands them out. */
export function nextPlatformViewId(): number {
  lastViewId += 1;
  return lastViewId;
}

/**
 * The channels of one native side. Calls sent before the app has set a channel's handler wait for it, as the
 * platform's messenger buffers them; calls to a cleared channel go nowhere.
 */
export class AdMethodChannels {
  readonly #handlers = new Map<string, AdMethodCallHandler>();
  readonly #waiting = new Map<string, { call: AdMethodCall; resolve: (answer: unknown) => void; reject: (error: unknown) => void }[]>();
  readonly #closed = new Set<string>();

  setHandler(channel: string, handler: AdMethodCallHandler | null): void {
    if (handler === null) {
      this.#handlers.delete(channel);
      this.#waiting.delete(channel);
      this.#closed.add(channel);
      return;
    }
    this.#closed.delete(channel);
    this.#handlers.set(channel, handler);
    const waiting = this.#waiting.get(channel) ?? [];
    this.#waiting.delete(channel);
    for (const entry of waiting) handler(entry.call).then(entry.resolve, entry.reject);
  }

  /** Sends a call from the native side. */
  send(channel: string, method: string, args: unknown): Promise<unknown> {
    const call = { method, arguments: args };
    const handler = this.#handlers.get(channel);
    if (handler) return handler(call);
    if (this.#closed.has(channel)) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => {
      const list = this.#waiting.get(channel) ?? [];
      list.push({ call, resolve, reject });
      this.#waiting.set(channel, list);
    });
  }

  has(channel: string): boolean {
    return this.#handlers.has(channel);
  }
}

/**
 * The native side loaded on the first view made, so that no page without an ad downloads it. Channel handlers set
 * before then are kept in the channels the loaded side reports on.
 */
export class DeferredAdNetwork implements AdNetwork {
  readonly viewType: string;
  readonly channels = new AdMethodChannels();
  readonly #load: (channels: AdMethodChannels) => Promise<AdNetwork>;
  #loaded: Promise<AdNetwork> | undefined;

  constructor(viewType: string, load: (channels: AdMethodChannels) => Promise<AdNetwork>) {
    this.viewType = viewType;
    this.#load = load;
  }

  createView(viewId: number, params: AdCreationParams, host: HTMLElement): Promise<AdNativeView> {
    this.#loaded ??= this.#load(this.channels);
    return this.#loaded.then((network) => network.createView(viewId, params, host));
  }

  setMethodCallHandler(channel: string, handler: AdMethodCallHandler | null): void {
    this.channels.setHandler(channel, handler);
  }
}
