// Remote configuration: built-in defaults, values fetched through an injectable fetcher within the fetch
// time-out, and the activated values, kept between runs. Sends nothing to any vendor by itself.
import { withTimeout } from "./async";
import { wireFetch } from "./fetch-worker";
import { asMap, parseJson } from "./reader";
import { MapStorage } from "./storage/map-storage";
import { browserStorage, type KeyValueStorage } from "./storage/local-storage-key-value-store";
import { tryParseInt } from "./text-forms";
import { isSuccess, replyText } from "./http";

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export type RemoteDefault = string | number | boolean;

/** Answers the remote values as texts, or undefined when there is nothing to fetch. */
export type RemoteConfigFetcher = (signal: AbortSignal) => Promise<Record<string, string> | undefined>;

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void>;
  /** Fetches and activates; true when new values became active. Fails on a fetch failure or time-out. */
  fetchAndActivate(): Promise<boolean>;
  getInt(key: string): number;
  getString(key: string): string;
  getBool(key: string): boolean;
  getDouble(key: string): number;
}

export class RemoteConfigTimeout extends Error {
  constructor(ms: number) {
    super(`Remote configuration fetch timed out after ${ms} ms`);
    this.name = "RemoteConfigTimeout";
  }
}

// How a value's text reads by kind; a key with neither a remote value nor a default reads the zero value.
const remoteValueReaders = {
  int: (text: string | undefined): number => (text === undefined ? 0 : (tryParseInt(text) ?? 0)),
  bool: (text: string | undefined): boolean => text !== undefined && /^(true|1)$/i.test(text),
  double: (text: string | undefined): number => {
    const value = text === undefined || text.trim() === "" ? Number.NaN : Number(text);
    return Number.isFinite(value) ? value : 0;
  },
  string: (text: string | undefined): string => text ?? "",
};

/** Where the activated values are kept between runs. */
export const ACTIVE_VALUES_KEY = "kv.remoteConfig.active";

const noRemoteService: RemoteConfigFetcher = () => Promise.resolve(undefined);

/**
 * Fetches the values from a remote-configuration address that answers the service's REST form:
 * {"entries": {key: text}, "state": "UPDATE"}, or no "entries" when nothing is configured (nothing to fetch).
 * Any other status fails the fetch, so the values active before stay in force.
 */
export function httpRemoteConfigFetcher(address: string): RemoteConfigFetcher {
  return async (signal) => {
    const reply = await wireFetch({ method: "GET", url: address, headers: { Accept: "application/json" } }, signal);
    if (!isSuccess(reply.status)) throw new Error(`Remote configuration answered ${reply.status}`);
    const body: unknown = parseJson(replyText(reply));
    if (body === undefined) throw new Error("Remote configuration answered no JSON");
    const entries = asMap(body).entries;
    if (entries === undefined) return undefined;
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(asMap(entries))) {
      if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") values[key] = String(value);
    }
    return values;
  };
}

export class BrowserRemoteConfig implements RemoteConfig {
  #fetcher: RemoteConfigFetcher;
  #storage: () => KeyValueStorage | undefined;
  #settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  #defaults: Record<string, string> = {};
  #active: Record<string, string> | undefined;
  #lastFetchAt: number | undefined;

  constructor(
    fetcher: RemoteConfigFetcher = noRemoteService,
    storage: () => KeyValueStorage | undefined = browserStorage,
  ) {
    this.#fetcher = fetcher;
    this.#storage = storage;
  }

  /** Points the layer at a remote source (the browser build has none by default). */
  setFetcher(fetcher: RemoteConfigFetcher): void {
    this.#fetcher = fetcher;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = { ...settings };
    return Promise.resolve();
  }

  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    this.#defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    const { fetchTimeoutMs, minimumFetchIntervalMs } = this.#settings;
    if (this.#lastFetchAt !== undefined && now - this.#lastFetchAt < minimumFetchIntervalMs) return false;
    const fetched = await withTimeout(
      fetchTimeoutMs,
      (signal) => this.#fetcher(signal),
      () => new RemoteConfigTimeout(fetchTimeoutMs),
    );
    this.#lastFetchAt = now;
    if (fetched === undefined) return false;
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(fetched)) if (typeof value === "string") values[key] = value;
    this.#active = values;
    this.#keep(values);
    return true;
  }

  getInt(key: string): number {
    return remoteValueReaders.int(this.#text(key));
  }

  getString(key: string): string {
    return remoteValueReaders.string(this.#text(key));
  }

  getBool(key: string): boolean {
    return remoteValueReaders.bool(this.#text(key));
  }

  getDouble(key: string): number {
    return remoteValueReaders.double(this.#text(key));
  }

  #text(key: string): string | undefined {
    const active = this.#activeValues();
    return Object.hasOwn(active, key) ? active[key] : this.#defaults[key];
  }

  #activeValues(): Record<string, string> {
    if (this.#active) return this.#active;
    this.#active = {};
    let kept: unknown;
    try {
      kept = parseJson(this.#storage()?.getItem(ACTIVE_VALUES_KEY) ?? "{}");
    } catch {
      // Blocked storage counts as nothing kept; text that is not a JSON map reads as none too.
    }
    for (const [k, v] of Object.entries(asMap(kept))) if (typeof v === "string") this.#active[k] = v;
    return this.#active;
  }

  #keep(values: Record<string, string>): void {
    try {
      this.#storage()?.setItem(ACTIVE_VALUES_KEY, JSON.stringify(values));
    } catch {
      // Not kept for the next run; this run still uses them.
    }
  }
}

/** Test double: the real reading rules over an in-memory store, with the remote side played by the test. */
export class RecordingRemoteConfig extends BrowserRemoteConfig {
  readonly calls: string[] = [];
  lastSettings: RemoteConfigSettings | undefined;
  lastDefaults: Readonly<Record<string, RemoteDefault>> | undefined;
  /** The storage that keeps activated values between "runs" (hand it to a second double to model a restart). */
  readonly stored: Map<string, string>;
  readonly #remote: { values: Record<string, string> | undefined; failure: Error | undefined };

  constructor(stored = new Map<string, string>()) {
    const storage = new MapStorage(stored);
    const remote: { values: Record<string, string> | undefined; failure: Error | undefined } = {
      values: undefined,
      failure: undefined,
    };
    super(
      () => (remote.failure ? Promise.reject(remote.failure) : Promise.resolve(remote.values)),
      () => storage,
    );
    this.stored = stored;
    this.#remote = remote;
  }

  /** What the next fetches answer; undefined means no remote values. */
  set remote(values: Record<string, string> | undefined) {
    this.#remote.values = values;
  }

  /** When set, fetches fail with this error. */
  set fetchFailure(error: Error | undefined) {
    this.#remote.failure = error;
  }

  override setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push("setConfigSettings");
    this.lastSettings = settings;
    return super.setConfigSettings(settings);
  }

  override setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    this.calls.push("setDefaults");
    this.lastDefaults = defaults;
    return super.setDefaults(defaults);
  }

  override fetchAndActivate(): Promise<boolean> {
    this.calls.push("fetchAndActivate");
    return super.fetchAndActivate();
  }
}
