// The "Update Profile Picture" sheet of My Profile and of the account dashboard: upload a new picture or delete it.
import type { ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { showDialog } from "../ui-kit/dialog/dialog-card";
import { PictureActionCard } from "../ui-kit/dialogs/picture-action-dialog";
import { deletePicture, uploadPicture, type PictureSheetCopy } from "./profile-picture-actions";

export { dashboardSheet, myProfileSheet } from "./profile-picture-actions";

/**
 * The builder receives the dialog's own context, and the actions need that one: closing or
 * replacing through `context` would concern the page beneath.
 */
export function profileActionDialog(context: BuildContext, picture: string, name: string, copy: PictureSheetCopy): Promise<void> {
  return showDialog(context, (sheet) => <PictureSheet sheet={sheet} picture={picture} name={name} copy={copy} />);
}

function PictureSheet(props: { sheet: BuildContext; picture: string; name: string; copy: PictureSheetCopy }): ReactElement {
  const { sheet, picture, name, copy } = props;
  const actions = {
    uploadLabel: copy.uploadLabel,
    // `picture` and `name` are fixed when the sheet opens and go on to the picture page unchanged.
    // `remove` instead has the copy read its current path at the tap, so a path changed in the
    // meantime is seen.
    upload: (dialog: BuildContext) => uploadPicture(dialog, picture, name, copy),
    remove: (dialog: BuildContext) => deletePicture(dialog, copy),
  };
  return <PictureActionCard dialog={sheet} actions={actions} />;
}
