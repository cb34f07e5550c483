// The remote configuration: fetch settings, built-in defaults, and reading one value of a requested kind.
import type { RemoteConfig } from "../../platform/remote-config";
import { platform } from "../../platform/services";
import { debugLog } from "../../platform/debug";

export const FETCH_TIMEOUT_MS = 10_000;

/** The remote keys and their kinds; only the first has a built-in default that is read through `FRC`. */
export const remoteConfigKeys = {
  homePageUIPhaseLive: "int",
  homePagePositionIconLive: "int",
  ab_test_homepage_icon_live: "int",
  ab_test_homepage_icon_2: "int",
  ab_carousel_live: "int",
  ab_kcoin_balance_display: "int",
  ab_test_skipfornow_live: "bool",
} as const satisfies Record<string, RemoteValueKind>;

export type RemoteValueKind = "int" | "string" | "bool" | "double";

/** A key the app reads; a misspelt key would silently read the zero value, so only these are accepted. */
export type RemoteConfigKey = keyof typeof remoteConfigKeys;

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

  /** Fetches and activates the remote values; never fails (the values active before stay in force). */
  async initialize(): Promise<void> {
    try {
      await this.setupRemoteConfig();
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      debugLog(`FRC.initialize failed: ${String(error)}`);
    }
  }

  /** Fetches first, then reads `key` by kind (any other kind reads a whole number); undefined when reading fails. */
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
