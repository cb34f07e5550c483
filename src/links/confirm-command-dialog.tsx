// Asks the member before a command from outside the app changes their data.
import { closeDialog, DialogCard, showDialog } from "../ui-kit/dialog/dialog-card";
import type { BuildContext } from "../platform/build-context";
import { confirmText } from "./member-data-rule";

/** True only when the member taps "Continue"; a tap outside or the back key answers false. */
export async function confirmCommand(context: BuildContext, command: string): Promise<boolean> {
  let confirmed = false;
  await showDialog(context, (dc) => (
    <DialogCard
      context={dc}
      title="Please confirm"
      message={confirmText(command)}
      buttons={[
        { label: "Cancel", onTap: () => closeDialog(dc) },
        {
          label: "Continue",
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
