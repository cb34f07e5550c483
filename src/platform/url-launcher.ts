// Opens addresses outside the app (a page's shared address, the app's store page), for the schemes the app opens.
import { debugLog } from "./debug";
import { schemeRule } from "./scheme-rule";

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it cannot be opened. */
  launch(url: string): Promise<boolean>;
}

/** Only parsed addresses of the launchable schemes; `javascript:`, `data:`, `file:` and the like are refused. */
export function isLaunchable(url: string): boolean {
  return schemeRule.isLaunchable(url);
}

type Opener = (url: string) => void;

function windowOpener(): Opener | undefined {
  if (typeof window === "undefined") return undefined;
  return (url) => void window.open(url, "_blank", "noopener,noreferrer");
}

/** The browser's launcher: a new tab that cannot reach back into the app. */
export function createBrowserUrlLauncher(opener: () => Opener | undefined = windowOpener): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(isLaunchable(url) && opener() !== undefined),
    launch(url) {
      const open = opener();
      if (!isLaunchable(url) || open === undefined) {
        debugLog(`refused to open ${url}`);
        return Promise.resolve(false);
      }
      open(url);
      return Promise.resolve(true);
    },
  };
}

export const browserUrlLauncher: UrlLauncher = createBrowserUrlLauncher();

/** Test double: records what was asked and opened; it opens what the browser launcher would, or nothing with `refuse`. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  /** As on a device with nothing that opens addresses. */
  refuse = false;

  canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(!this.refuse && isLaunchable(url));
  }

  launch(url: string): Promise<boolean> {
    if (this.refuse || !isLaunchable(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
