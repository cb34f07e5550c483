// The complete vocabulary of stored keys: no other key is written by the app.
import { featureStateKeys } from "./feature-state-keys";
import type { KeyRule } from "./key-rule";
import { serverSettingKeys } from "./server-setting-keys";
import { sessionKeys } from "./session-keys";

export const preferenceKeys = { ...sessionKeys, ...serverSettingKeys, ...featureStateKeys };


/** The entry of a fixed key, or undefined for a family key ("Service: …", "Innity: …", "Badge …", event keys). */
export function ruleOf(key: string): KeyRule | undefined {
  return Object.hasOwn(preferenceKeys, key) ? (preferenceKeys as Record<string, KeyRule>)[key] : undefined;
}
