// The join form's two photo dialogs: the reminder after a photo (OK, RETAKE PHOTO, the close mark) and the
// question before the photo is dropped.
import type { ReactElement } from "react";
import { colours } from "../core/global/colours";
import type { BuildContext } from "../platform/build-context";
import { closeDialog, DialogCard, showDialog } from "../ui-kit/dialog/dialog-card";
import { CloseIconButton } from "../ui-kit/dialogs/close-icon-button";
import { CirclePicture } from "../ui-kit/dialogs/dialog-picture";
import styles from "./join-membership-form.module.css";

const REMINDER_ICON = "assets/icon/Icon-reminder.png";
const REMINDER_TEXT = "Please ensure your ID photo is clear and readable. Only valid ID is eligible for K-COIN and Keystar Points redemption.";

function Reminder(props: { context: BuildContext; answer: (choice: "ok" | "retake") => void }): ReactElement {
  const close = (choice: "ok" | "retake"): void => {
    props.answer(choice);
    closeDialog(props.context);
  };
  return (
    <div className={styles.reminder} role="dialog" aria-label="Reminder!">
      <CloseIconButton onTap={() => close("retake")} className={styles.reminderClose} />
      <CirclePicture path={REMINDER_ICON} radius={36} colour={colours.white} />
      <h2 className={styles.reminderTitle}>Reminder!</h2>
      <p className={styles.reminderText}>{REMINDER_TEXT}</p>
      <button type="button" className={styles.reminderOk} onClick={() => close("ok")}>OK</button>
      <button type="button" className={styles.reminderRetake} onClick={() => close("retake")}>RETAKE PHOTO</button>
    </div>
  );
}

/** Stays until one of its three controls is used; a tap outside does nothing. */
export async function showPhotoReminder(context: BuildContext): Promise<"ok" | "retake"> {
  let choice: "ok" | "retake" = "ok";
  await showDialog(context, (dc) => <Reminder context={dc} answer={(c) => (choice = c)} />, { barrierDismissible: false });
  return choice;
}

/** "Delete IC/Passport": true for YES. */
export async function showDeletePhoto(context: BuildContext): Promise<boolean> {
  let yes = false;
  await showDialog(context, (dc) => (
    <DialogCard
      context={dc}
      title="Delete IC/Passport"
      buttons={[
        { label: "YES", onTap: () => { yes = true; closeDialog(dc); } },
        { label: "NO", onTap: () => closeDialog(dc) },
      ]}
    />
  ));
  return yes;
}
