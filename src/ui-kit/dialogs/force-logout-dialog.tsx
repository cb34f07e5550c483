// The notice after a forced logout: the server's title, message and one button that closes it.
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { DialogGlobal } from "../dialog-global";
import { closeDialog, DialogCard, showDialog } from "../dialog/dialog-card";
import type { Text } from "../../platform/reader";


function ForceLogoutCard(props: { context: BuildContext; title: string; message: string; button: string }): ReactElement {
  return (
    <DialogCard
      context={props.context}
      title={props.title}
      message={props.message}
      // The button stays even without a label, so the notice can always be closed.
      buttons={[{ label: props.button, onTap: () => closeDialog(props.context), keepUnlabelled: true }]}
    />
  );
}

/**
 * Opens the notice. Outside taps do not close it; the back key goes to the back-to-exit rule of `dialogGlobal`,
 * which stays alive while the notice is shown.
 */
export function forceLogoutDialog(
  context: BuildContext,
  title: Text,
  message: Text,
  buttonLabel: Text,
  dialogGlobal: DialogGlobal = new DialogGlobal(),
): Promise<void> {
  return showDialog(
    context,
    (dialogContext) => <ForceLogoutCard context={dialogContext} title={title ?? ""} message={message ?? ""} button={buttonLabel ?? ""} />,
    { barrierDismissible: false, willPop: dialogGlobal.popped },
  );
}
