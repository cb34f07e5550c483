// Opens addresses outside the app (the share icon's page, the store page), for the schemes the app opens.
import { debugLog } from "../../platform/debug";

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it cannot be opened. */
  launch(url: string): Promise<boolean>;
}

const OPENABLE_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:"]);

/** Only parsed addresses of the schemes above; `javascript:`, `data:`, `file:` and the like are refused. */
export function isLaunchable(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const browserUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(isLaunchable(url) && typeof window !== "undefined"),
  launch(url) {
    if (!isLaunchable(url) || typeof window === "undefined") {
      debugLog(`refused to open ${url}`);
      return Promise.resolve(false);
    }
    window.open(url, "_blank", "noopener,noreferrer");
    return Promise.resolve(true);
  },
};

/** The launcher in use; tests put a recording one in. */
export const urlLauncher: { current: UrlLauncher } = { current: browserUrlLauncher };
