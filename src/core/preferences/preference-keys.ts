// The complete vocabulary of stored keys: no other key is written by the app.
import { featureStateKeys } from "./feature-state-keys";
import type { KeySpec } from "./key-spec";
import { serverSettingKeys } from "./server-setting-keys";
import { sessionKeys } from "./session-keys";

export const preferenceKeys = { ...sessionKeys, ...serverSettingKeys, ...featureStateKeys };

export type PreferenceKey = keyof typeof preferenceKeys;

/** The entry of a fixed key, or undefined for a family key ("Service: …", "Innity: …", "Badge …", event keys). */
export function specOf(key: string): KeySpec | undefined {
  return Object.hasOwn(preferenceKeys, key) ? (preferenceKeys as Record<string, KeySpec>)[key] : undefined;
}
