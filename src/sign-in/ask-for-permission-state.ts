// The runtime permission requests of the app's main pages, and the invitation to allow notifications when the
// start-up settings ask for it. A fresh object per use; nothing is kept.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import type { PermissionKind, PermissionStatus } from "../platform/permissions";
import { platform } from "../platform/services";
import { requestAppPermissions } from "./permission-request";

/** Whether the notification invitation shows: only when switched on and notifications are not granted. */
const showsNotificationInvite = (show: boolean, notification: string): boolean => show && notification !== "granted";

export class AskForPermissionState {
  async getPermission(context: BuildContext): Promise<void> {
    await this.answered(context, await requestAppPermissions());
  }

  /** What the permission request's answer leads to: the invitation, when the start-up settings ask for it. */
  async answered(context: BuildContext, statuses: Record<PermissionKind, PermissionStatus>): Promise<void> {
    const p = new GetSharedPreferences();
    const [show, title, message, button, dismiss] = await Promise.all([
      p.getNotiSettingDialogShow(), p.getNotiSettingDialogTitle(), p.getNotiSettingDialogMsg(), p.getNotiSettingDialogBtn(),
      p.getNotiSettingDialogDismiss(),
    ]);
    if (!showsNotificationInvite(show === true, statuses.notification)) return;
    // the dialog's drawing comes with an invitation that shows, not with the pages that ask
    const [{ DialogGlobal }, { closeDialog }, { openInvitation }] = await Promise.all([
      import("../ui-kit/dialog-global"),
      import("../ui-kit/dialog/dialog-card"),
      import("./notification-invitation"),
    ]);
    const action = (dialogContext: BuildContext): void => {
      closeDialog(dialogContext);
      unawaited(this.openNotiSetting(), "notification setting");
    };
    await openInvitation(context, () =>
      new DialogGlobal().OpenSettingDialog(context, message ?? "", action, button ?? "", dismiss === true, title ?? ""),
    );
  }

  async openNotiSetting(): Promise<void> {
    await platform.permissions.requestNotification();
  }

  getPermissionAppTracking(): Promise<unknown> {
    return platform.permissions.requestAppTracking();
  }
}
