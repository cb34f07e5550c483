// The logout confirmation: "Yes" asks the server to log the member out, then ends the session on the device.
import type { ReactElement } from "react";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { closeDialog, DialogCard, showDialog } from "../dialog/dialog-card";
import { confirmLogout, LOGOUT_MESSAGE, LOGOUT_TITLE } from "./logout-steps";
import type { PageKey } from "./success-step";

function LogoutCard(props: { context: BuildContext; pageKey?: PageKey }): ReactElement {
  const { context } = props;
  return (
    <DialogCard
      context={context}
      title={LOGOUT_TITLE}
      message={LOGOUT_MESSAGE}
      buttons={[
        {
          label: "Yes",
          onTap: () => {
            closeDialog(context);
            unawaited(confirmLogout(context, props.pageKey), "logout");
          },
        },
        { label: "No", onTap: () => closeDialog(context) },
      ]}
    />
  );
}

/** Opens the logout confirmation; `pageKey` is the calling page's, whose context shows the failure snack bar. */
export function logOutDialog(context: BuildContext, pageKey?: PageKey): Promise<void> {
  return showDialog(context, (dialogContext) => <LogoutCard context={dialogContext} pageKey={pageKey} />, { barrierDismissible: true });
}
