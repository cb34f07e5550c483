// The count on the app's launcher icon: the Badging API where the browser has it, nothing elsewhere.
import { debugLog } from "./debug";

export interface LauncherBadge {
  /** Shows `count` on the icon; 0 is a count too (a badge without a number where the platform shows one). */
  setCount(count: number): Promise<void>;
  /** Takes the badge off the icon. */
  remove(): Promise<void>;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const badging = (): BadgingNavigator | undefined => globalThis.navigator;

export const browserLauncherBadge: LauncherBadge = {
  async setCount(count) {
    try {
      await badging()?.setAppBadge?.(count);
    } catch (error) {
      // an installed app may badge; a plain tab may refuse: the count is only a hint
      debugLog(`launcher badge not set: ${String(error)}`);
    }
  },
  async remove() {
    try {
      await badging()?.clearAppBadge?.();
    } catch (error) {
      debugLog(`launcher badge not removed: ${String(error)}`);
    }
  },
};

/** Test double: every call as "set N" or "remove", and what the icon shows now (undefined: no badge). */
export class RecordingLauncherBadge implements LauncherBadge {
  readonly calls: string[] = [];
  shown: number | undefined;

  setCount(count: number): Promise<void> {
    this.calls.push(`set ${count}`);
    this.shown = count;
    return Promise.resolve();
  }

  remove(): Promise<void> {
    this.calls.push("remove");
    this.shown = undefined;
    return Promise.resolve();
  }
}
