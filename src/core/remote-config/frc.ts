// The remote configuration: fetch settings, built-in defaults, and reading one value of a requested kind.
import type { RemoteConfig } from "../../platform/remote-config";
import { platform } from "../../platform/services";
import { debugLog } from "../../platform/debug";

const FETCH_TIMEOUT_MS = 10_000;

/** How long a run's fetched values serve its reads before a read fetches again. */
export const HELD_VALUES_MS = 12 * 3600_000;
/** After a failed fetch, reads use the values active before for this long, so an offline start waits once. */
export const RETRY_AFTER_FAILURE_MS = 60_000;

/** The run's last fetch of one service: when it started, whether it is still under way, how it ended. */
export interface FetchRecord {
  startedAt: number;
  running: boolean;
  failed: boolean;
}

export type FetchStep = "join" | "hold" | "fetch";

/**
 * What a read does: join the fetch under way, read the held values of a recent fetch, or fetch. A start reads
 * a handful of keys within seconds, so one fetch serves them all instead of one fetch per read.
 */
export function fetchStep(last: FetchRecord | undefined, now: number): FetchStep {
  if (last === undefined) return "fetch";
  if (last.running) return "join";
  const age = now - last.startedAt;
  if (age < 0) return "fetch";
  return age < (last.failed ? RETRY_AFTER_FAILURE_MS : HELD_VALUES_MS) ? "hold" : "fetch";
}

// Per service instance (one per app), so a test that installs a fresh layer starts a fresh run.
const runs = new WeakMap<RemoteConfig, { record: FetchRecord; done: Promise<void> }>();

/** The remote keys and their kinds; only the first has a built-in default that is read through `FRC`. */
interface RemoteConfigKinds {
  homePageUIPhaseLive: "int";
  homePagePositionIconLive: "int";
  ab_test_homepage_icon_live: "int";
  ab_test_homepage_icon_2: "int";
  ab_carousel_live: "int";
  ab_kcoin_balance_display: "int";
  ab_test_skipfornow_live: "bool";
}

export type RemoteValueKind = "int" | "string" | "bool" | "double";

/** A key the app reads; a misspelt key would silently read the zero value, so only these are accepted. */
export type RemoteConfigKey = keyof RemoteConfigKinds;

type ValueOf<K extends string> = K extends "string" ? string : K extends "bool" ? boolean : number;

export class FRC {
  readonly remoteConfig: RemoteConfig = platform.remoteConfig;
  readonly defaults: Readonly<Record<string, number>> = {
    homePageUIPhaseLive: 2,
    onInstallLinkExpiredTime: 10800,
  };

  async setupRemoteConfig(): Promise<RemoteConfig> {
    await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs: 0 });
    await this.remoteConfig.setDefaults(this.defaults);
    return this.remoteConfig;
  }

  /**
   * Fetches and activates the remote values, or waits for the fetch under way, or keeps the values of a recent
   * one (`fetchStep`); never fails (the values active before stay in force).
   */
  initialize(): Promise<void> {
    const run = runs.get(this.remoteConfig);
    if (run !== undefined && fetchStep(run.record, Date.now()) !== "fetch") return run.done;
    const record: FetchRecord = { startedAt: Date.now(), running: true, failed: false };
    const done = (async () => {
      try {
        await this.setupRemoteConfig();
        await this.remoteConfig.fetchAndActivate();
      } catch (error) {
        record.failed = true;
        debugLog(`FRC.initialize failed: ${String(error)}`);
      }
      record.running = false;
    })();
    runs.set(this.remoteConfig, { record, done });
    return done;
  }

  /** Reads `key` by kind (any other kind reads a whole number) once the run's values are fetched; undefined when reading fails. */
  async getRemoteConfigValue<K extends RemoteValueKind>(key: RemoteConfigKey, type: K): Promise<ValueOf<K> | undefined>;
  async getRemoteConfigValue(key: RemoteConfigKey, type: string): Promise<number | undefined>;
  async getRemoteConfigValue(key: RemoteConfigKey, type: string): Promise<number | string | boolean | undefined> {
    await this.initialize();
    try {
      switch (type) {
        case "string":
          return this.remoteConfig.getString(key);
        case "bool":
          return this.remoteConfig.getBool(key);
        case "double":
          return this.remoteConfig.getDouble(key);
        default:
          return this.remoteConfig.getInt(key);
      }
    } catch (error) {
      debugLog(`FRC: reading "${key}" failed: ${String(error)}`);
      return undefined;
    }
  }
}
