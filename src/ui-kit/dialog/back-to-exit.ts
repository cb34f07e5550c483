// The back-to-exit rule of top-level pages and of the dialogs that guard the back key.
import { platform } from "../../platform/services";

/** The toast of a first back press on a page that never closes by it. */
export const EXIT_TOAST_TEXT = "Press back again to exit!";

/** A second press at most this long after the previous one (inclusive) ends the app. */
const EXIT_WINDOW_MS = 2000;

export type BackPressDecision = { exit: true } | { exit: false; lastBackPress: number };

/**
 * `lastBackPress` is null until the first press: a press right after a page or dialog appears asks once more
 * instead of closing the app on a stray tap.
 */
export function backPressDecision(lastBackPress: number | null, now: number): BackPressDecision {
  if (lastBackPress !== null && now - lastBackPress >= 0 && now - lastBackPress <= EXIT_WINDOW_MS) return { exit: true };
  return { exit: false, lastBackPress: now };
}

/** The system back key of a page that never closes by it: the toast on a first press, the app ends on a quick second. */
export class BackToExitGuard {
  lastBackPress: number | null = null;

  constructor(private readonly showToast: () => void) {}

  readonly popped = (): Promise<boolean> => {
    const decision = backPressDecision(this.lastBackPress, Date.now());
    if (decision.exit) {
      platform.toast.cancel();
      platform.appExit.exit(0);
    } else {
      this.lastBackPress = decision.lastBackPress;
      this.showToast();
    }
    return Promise.resolve(false);
  };
}
