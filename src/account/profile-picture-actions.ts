// What the "Update Profile Picture" sheet does: the two copies of it, the delete and the upload step.
import { openPage, openRoute } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { map, raw, text } from "../platform/reader";
import { closeDialog } from "../ui-kit/dialog/dialog-card";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ProfileApi } from "./profile-api";

export const NO_PICTURE = "You haven't upload any profile picture yet.";

/** Where the two copies of the sheet differ. */
export interface PictureSheetCopy {
  uploadLabel: "Upload" | "Upload New";
  /** The opening page's `PROFILE_PATH` at the moment of the tap. */
  currentPath(): string;
  /** Sent before the picture page opens (the dashboard's event). */
  beforeUpload?(): void;
  /** Sent before the dashboard replaces the sheet after a delete (the dashboard's event). */
  afterDelete?(): void;
  /** A delete that throws: My Profile turns into its error view behind the open sheet; the dashboard closes it. */
  deleteFailed(sheet: BuildContext): void;
}

const profileEvent = (pageclicked: string): void =>
  unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked }), "profile event");

/** My Profile's copy, over its profile body. */
export function myProfileSheet(accountInfo: () => unknown, markFailed: () => void): PictureSheetCopy {
  return { uploadLabel: "Upload", currentPath: () => text(accountInfo(), "PROFILE_PATH"), deleteFailed: markFailed };
}

/** The dashboard's copy, over its holder's `accountData`. */
export function dashboardSheet(accountData: () => unknown): PictureSheetCopy {
  return {
    uploadLabel: "Upload New",
    currentPath: () => text(accountData(), "PROFILE_PATH"),
    beforeUpload: () => profileEvent("Profile Picture Update"),
    afterDelete: () => profileEvent("Profile Picture Delete"),
    deleteFailed: (sheet) => closeDialog(sheet),
  };
}

function snack(context: BuildContext, message: string): void {
  ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
}

/** "Delete": nothing to delete → the message, no call; FLAG the number 1 → the dashboard in place of the sheet. */
export async function deletePicture(sheet: BuildContext, copy: PictureSheetCopy): Promise<void> {
  if (copy.currentPath() === "") {
    closeDialog(sheet);
    return snack(sheet, NO_PICTURE);
  }
  let reply: unknown;
  try {
    reply = await new ProfileApi().deleteProfilePicture();
  } catch (error) {
    debugLog(`picture delete failed: ${String(error)}`);
    return copy.deleteFailed(sheet);
  }
  const body = map(reply, "Body");
  if (raw(body, "FLAG") === 1) {
    copy.afterDelete?.();
    void openRoute(sheet, "/accountDashBoard", { replace: true });
    return;
  }
  snack(sheet, text(body, "MESSAGE"));
}

export function uploadPicture(sheet: BuildContext, picture: string, name: string, copy: PictureSheetCopy): void {
  copy.beforeUpload?.();
  void openPage(sheet, "UpdateProfilePicture", { picture, name }, { replace: true });
}
