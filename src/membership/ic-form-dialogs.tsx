// The identity-card step's dialogs: the photo reminder and the photo's delete confirmation.
import type { ReactElement } from "react";
import { colours } from "../core/global/colours";
import type { BuildContext } from "../platform/build-context";
import { closeDialog, DialogCard, showDialog } from "../ui-kit/dialog/dialog-card";
import { CirclePicture } from "../ui-kit/dialogs/dialog-picture";
import { PillButton } from "../ui-kit/dialogs/pill-button";
import { ResultDialogFrame } from "../ui-kit/dialogs/result-dialog-frame";
import frame from "../ui-kit/dialogs/result-dialog-frame.module.css";
import type { IcFormDialogs } from "./ks-update-profile-ic-form-state";

const REMINDER_ICON = "assets/icon/Icon-reminder.png";
const REMINDER_TEXT =
  "Please ensure your ID photo is clear and readable. Only valid ID is eligible for K-COIN and Keystar Points redemption.";

/**
 * No control in the dialog reports "dismissed"; it is the answer left over when the dialog closes
 * without a choice.
 */
type ReminderChoice = "ok" | "retake" | "dismissed";

/**
 * The frame's close icon reports "retake", the same as the text button, so closing by the icon
 * does not accept the photo.
 */
function Reminder(props: { choose: (choice: ReminderChoice) => void }): ReactElement {
  return (
    <ResultDialogFrame className="kv-reminder-dialog" title="Reminder!" picture={<CirclePicture path={REMINDER_ICON} radius={50} colour={colours.white} />}
      onClose={() => props.choose("retake")}>
      <div className={frame.gap2} />
      <h2 className={`${frame.heading} ${frame.title}`}>Reminder!</h2>
      <div className={frame.gap1} />
      <p className={frame.subtitle}>{REMINDER_TEXT}</p>
      <div className={frame.gap1} />
      <div className={`${frame.buttonRow} ${frame.buttonRowSpaced}`}>
        <PillButton label="OK" arrow={false} paddingX={40} onTap={() => props.choose("ok")} />
      </div>
      <button type="button" className={frame.textButton} onClick={() => props.choose("retake")}>RETAKE PHOTO</button>
    </ResultDialogFrame>
  );
}

/** The dialogs over the page's context; each answers once it has closed. */
export function icFormDialogs(context: () => BuildContext): IcFormDialogs {
  // `context` is a function and is called anew for each dialog, so the dialog opens over the
  // context the page has at that moment.
  return {
    async reminder() {
      // Starts as "dismissed" and is returned unchanged if the dialog closes by a way that does
      // not call `choose`.
      let choice: ReminderChoice = "dismissed";
      await showDialog(context(), (dc) => (
        <Reminder choose={(c) => {
          // The choice is stored before the dialog closes, because closing lets the awaited
          // `showDialog` finish and the value is returned right after it.
          choice = c;
          closeDialog(dc);
        }} />
      ));
      return choice;
    },
    async confirmDelete() {
      // Deleting needs an explicit YES. NO closes without touching the flag, and any other way of
      // closing also leaves it false, so the photo is kept.
      let yes = false;
      await showDialog(context(), (dc) => (
        <DialogCard context={dc} title="Delete IC/Passport" buttons={[
          { label: "YES", onTap: () => { yes = true; closeDialog(dc); } },
          { label: "NO", onTap: () => closeDialog(dc) },
        ]} />
      ));
      return yes;
    },
  };
}
