// The back-to-exit guard of the profile pages: the toast with a blank before the mark, at the toast's default place.
import { platform } from "../platform/services";
import { backPressDecision } from "../ui-kit/dialog/back-to-exit";

export const PROFILE_EXIT_TOAST = "Press back again to exit !";

export class ProfileBackGuard {
  /** None until the first press, so the first press on a page always shows the toast. */
  lastBackPress: number | null = null;

  /** The system back key; the page never closes on it. */
  readonly popped = (): Promise<boolean> => {
    const decision = backPressDecision(this.lastBackPress, Date.now());
    if (decision.exit) {
      platform.toast.cancel();
      platform.appExit.exit(0);
    } else {
      this.lastBackPress = decision.lastBackPress;
      platform.toast.show(PROFILE_EXIT_TOAST);
    }
    return Promise.resolve(false);
  };
}
