// Settings of the build (VITE_* variables, listed in .env.example) are read where they are used: each group
// module (`*-settings.ts`, beside its users) reads its variables by their literal names, which Vite replaces by
// their values, so a chunk carries only the settings its code reads. The defaults are development values that
// point at the stand-in servers; real deployments supply their own. Here: the reading helpers, and the seam
// through which tests (and the stand-in build) point settings elsewhere, whichever group holds them.
import { onStandInPort, pointedStandInPort } from "./stand-in-port";

/** The stand-in servers' default origin. */
export const STAND_IN = "http://127.0.0.1:8787";

/** A variable's text (`import.meta.env?.VITE_…`), or the fallback when the build leaves it unset or empty. */
export function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** A variable that is on only as "true" (any case, blanks ignored). */
export function flagSetting(value: unknown, fallback: boolean): boolean {
  return setting(value, String(fallback)).trim().toLowerCase() === "true";
}

/**
 * The list of every group, by name, as src/app supplies it (src/app/build-settings.ts adds `groups` by
 * declaration merging), so that the seam's `Settings` names every field of every group.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- src/app merges the list of groups in
export interface SettingsRegister {}

type Groups = SettingsRegister extends { groups: infer G } ? G : Record<never, never>;
type Joined<U> = (U extends unknown ? (group: U) => void : never) extends (group: infer I) => void ? I : never;
type Every = Joined<Groups[keyof Groups]>;

/** Every setting of the build, by field. */
export type Settings = { -readonly [K in keyof Every]: Every[K] };

type Values = Record<string, string | boolean>;

/** Every loaded group's fields, read and written through to the group that holds them. */
const held: Values = {};
export const settings = held as Settings;
/** Values set for fields whose group has not loaded yet; the group takes them when it does. */
const waiting = new Map<string, string | boolean>();

/**
 * Makes a group of settings: in a stand-in build pointed at another port, its loopback addresses move there;
 * values the seam set before the group loaded apply; its fields join `settings`.
 */
export function settingsGroup<T extends Values>(values: T): Readonly<T> {
  let group: Values = values;
  if (import.meta.env?.MODE === "standin") {
    const port = pointedStandInPort();
    if (port !== undefined) group = onStandInPort(group, port);
  }
  for (const key of Object.keys(group)) {
    const early = waiting.get(key);
    if (early !== undefined) group[key] = early;
    waiting.delete(key);
    // a group the dev server loads again (a hot update) takes its fields over
    Object.defineProperty(held, key, {
      enumerable: true,
      configurable: true,
      get: () => group[key],
      set: (value: string | boolean) => {
        group[key] = value;
      },
    });
  }
  return group as T;
}

/** Test seam: points settings elsewhere (e.g. a stand-in server on a free port). */
export function overrideSettings(changes: Partial<Settings>): void {
  for (const [key, value] of Object.entries(changes) as [string, string | boolean | undefined][]) {
    if (value === undefined) continue;
    if (Object.hasOwn(held, key)) held[key] = value;
    else waiting.set(key, value);
  }
}
