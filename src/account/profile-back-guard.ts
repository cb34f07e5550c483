// The back-to-exit guard of the profile pages: the toast with a blank before the mark, at the toast's default place.
import { platform } from "../platform/services";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";

export const PROFILE_EXIT_TOAST = "Press back again to exit !";

export class ProfileBackGuard extends BackToExitGuard {
  constructor() {
    super(() => platform.toast.show(PROFILE_EXIT_TOAST));
  }
}
