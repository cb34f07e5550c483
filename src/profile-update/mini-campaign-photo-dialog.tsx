// The mini-campaign header's "Update Profile Picture" dialog: upload a new picture or delete the one shown.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { showDialog } from "../ui-kit/dialog/dialog-card";
import styles from "./mini-campaign-photo-dialog.module.css";

/**
 * Both actions receive the dialog's own context, not that of the page behind it, so the
 * implementation can close the dialog or put another route in its place.
 */
export interface PhotoActions {
  upload(dialog: BuildContext): void;
  remove(dialog: BuildContext): Promise<void>;
}

/**
 * The context passed in serves only to open the dialog. The builder hands PhotoDialog the inner
 * context that showDialog supplies, and the returned promise is showDialog's own.
 */
export function showPhotoDialog(context: BuildContext, actions: PhotoActions): Promise<void> {
  return showDialog(context, (dialog) => <PhotoDialog dialog={dialog} actions={actions} />);
}

/**
 * Neither button closes the dialog itself, so what happens to it is up to the action called.
 */
function PhotoDialog(props: { dialog: BuildContext; actions: PhotoActions }): ReactElement {
  const { dialog, actions } = props;
  return (
    <div className={styles.card} role="dialog" aria-label="Update Profile Picture">
      <div className={styles.title}>Update Profile Picture</div>
      <div className={styles.text}>Choose an action</div>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => actions.upload(dialog)}>
        Upload
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => unawaited(actions.remove(dialog), "picture delete")}>
        Delete
      </button>
    </div>
  );
}
