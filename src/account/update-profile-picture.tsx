// `UpdateProfilePicture`: the chosen (or current) picture in a rounded square, the camera button and UPDATE.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { imageVal } from "../ui-kit/image/image-val";
import { ServerError } from "../ui-kit/server-error";
import { UpdateProfilePictureState, type UpdateProfilePictureProps } from "./update-profile-picture-state";
import dialogs from "./statement-dialogs.module.css";
import styles from "./update-profile-picture.module.css";

/** The source chooser: each row closes it, then starts the pick. */
function pickImageOption(context: BuildContext, state: UpdateProfilePictureState): Promise<void> {
  // Opens over the page and draws one row for each label. The label is the visible text, the key
  // and the basis for the source, so renaming "Gallery" here without changing the comparison below
  // would send both rows to the camera.
  return showDialog(context, (dc) => (
    <div className={dialogs.card} role="dialog" aria-label="Choose Image">
      <div className={dialogs.title}>Choose Image</div>
      <div className={dialogs.text}>Please select image to upload</div>
      {(["Gallery", "Camera"] as const).map((label) => (
        <div key={label}>
          <hr className={dialogs.divider} />
          <button
            type="button"
            className={dialogs.row}
            onClick={() => {
              // The chooser is gone before the picker starts, so a cancelled pick leads back to
              // the page and not to this dialog.
              closeDialog(dc);
              // Gallery gives "gallery"; the other label falls through to "camera". The click does
              // not wait for the pick: getImage changes the state itself when an accepted file
              // comes back.
              unawaited(state.getImage(label === "Gallery" ? "gallery" : "camera"), "picture pick");
            }}
          >
            {label}
          </button>
        </div>
      ))}
    </div>
  ));
}

export function UpdateProfilePicture(props: UpdateProfilePictureProps): ReactElement {
  // No picture source is passed, so the state uses its platform default; its constructor takes
  // another one as a second argument.
  const state = usePageState((widget: UpdateProfilePictureProps) => new UpdateProfilePictureState(widget), props);
  useWillPop(state.backGuard.popped);
  // The state picks the view. After a failed upload the error view replaces the form, and its
  // retry brings the form back with the same preview, since the chosen file and its address are
  // kept. Until a picture is chosen, the square shows the one the opener passed in. UPDATE stays
  // enabled even then, and update answers with a message instead of uploading.
  return (
    <div className={styles.page} data-route="UpdateProfilePicture">
      <WithLead title="Profile Image" from="update picture" />
      {state.failed ? (
        <ServerError retry={state.retry} />
      ) : (
        <main className={styles.body}>
          <div className={styles.square}>
            {state.previewUrl !== undefined ? (
              <img className={styles.chosen} src={state.previewUrl} alt="Your new profile look" />
            ) : (
              imageVal(props.picture)
            )}
            <button
              type="button"
              className={styles.camera}
              aria-label="Choose a picture"
              onClick={() => unawaited(pickImageOption(state.context, state), "source chooser")}
            >
              <MaterialIcon name="photo_camera" size={28} />
            </button>
          </div>
          <div className={styles.name}>{props.name}</div>
          <button type="button" className={styles.update} onClick={() => unawaited(state.update(), "picture upload")}>
            UPDATE
          </button>
        </main>
      )}
    </div>
  );
}
