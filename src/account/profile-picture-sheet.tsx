// The "Update Profile Picture" sheet of My Profile and of the account dashboard: upload a new picture or delete it.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { showDialog } from "../ui-kit/dialog/dialog-card";
import { deletePicture, uploadPicture, type PictureSheetCopy } from "./profile-picture-actions";
import styles from "./statement-dialogs.module.css";

export { dashboardSheet, myProfileSheet } from "./profile-picture-actions";

export function profileActionDialog(context: BuildContext, picture: string, name: string, copy: PictureSheetCopy): Promise<void> {
  return showDialog(context, (sheet) => <PictureSheet sheet={sheet} picture={picture} name={name} copy={copy} />);
}

function PictureSheet(props: { sheet: BuildContext; picture: string; name: string; copy: PictureSheetCopy }): ReactElement {
  const { sheet, copy } = props;
  return (
    <div className={styles.card} role="dialog" aria-label="Update Profile Picture">
      <div className={styles.title}>Update Profile Picture</div>
      <div className={styles.text}>Choose an action</div>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => uploadPicture(sheet, props.picture, props.name, copy)}>
        {copy.uploadLabel}
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => unawaited(deletePicture(sheet, copy), "picture delete")}>
        Delete
      </button>
    </div>
  );
}
