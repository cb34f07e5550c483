// The "Update Profile Picture" dialog: upload a new picture or delete the one shown. My Profile, the account
// dashboard and the mini-campaign page each hand in what their two actions do.
import type { ReactElement } from "react";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { showDialog } from "../dialog/dialog-card";
import styles from "./picture-action-dialog.module.css";

export interface PictureActions {
  uploadLabel: "Upload" | "Upload New";
  /** Each gets the dialog's own context, so it can replace or close the dialog. */
  upload(dialog: BuildContext): void;
  remove(dialog: BuildContext): Promise<void>;
}

export function showPictureActionDialog(context: BuildContext, actions: PictureActions): Promise<void> {
  return showDialog(context, (dialog) => <PictureActionCard dialog={dialog} actions={actions} />);
}

export function PictureActionCard(props: { dialog: BuildContext; actions: PictureActions }): ReactElement {
  const { dialog, actions } = props;
  return (
    <div className={styles.card} role="dialog" aria-label="Update Profile Picture">
      <div className={styles.title}>Update Profile Picture</div>
      <div className={styles.text}>Choose an action</div>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => actions.upload(dialog)}>
        {actions.uploadLabel}
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => unawaited(actions.remove(dialog), "picture delete")}>
        Delete
      </button>
    </div>
  );
}
