// Asks the member before a command from outside the app changes their data.
import { closeDialog, DialogCard, showDialog } from "../ui-kit/dialog/dialog-card";
import type { BuildContext } from "../platform/build-context";
import { CONFIRM_KEEP, confirmWording } from "./member-data-rule";

/** True only when the member taps the button named after the command; "Not now", a tap outside or the back key answer false. */
export async function confirmCommand(context: BuildContext, command: string): Promise<boolean> {
  const wording = confirmWording(command);
  let confirmed = false;
  await showDialog(context, (dc) => (
    <DialogCard
      context={dc}
      title="Please confirm"
      message={wording.message}
      buttons={[
        { label: CONFIRM_KEEP, onTap: () => closeDialog(dc) },
        {
          label: wording.action,
          onTap: () => {
            confirmed = true;
            closeDialog(dc);
          },
        },
      ]}
    />
  ));
  return confirmed;
}
