// The guide to the device's own notification settings, shown each time the notification switch is turned on.
import type { BuildContext } from "../platform/build-context";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import dialogs from "./statement-dialogs.module.css";
import styles from "./setting.module.css";

export const GUIDE_LINES = [
  "To allow push notifications for our app, here's how:",
  "1. Open your device settings.",
  "2. Find and select our app.",
  `3. Turn on "Allow Notifications."`,
] as const;

/** The guide to the device's notification settings; OK or a tap outside closes it. */
export function turnOnDialog(context: BuildContext): Promise<void> {
  return showDialog(context, (dc) => (
    <div className={dialogs.card} role="dialog" aria-label="Allow notifications">
      <div className={styles.guide}>
        {GUIDE_LINES.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <hr className={dialogs.divider} />
      <button type="button" className={dialogs.row} onClick={() => closeDialog(dc)}>
        OK
      </button>
    </div>
  ));
}
