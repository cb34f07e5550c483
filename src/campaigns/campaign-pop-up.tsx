// The campaign picture pop-up of the landing and thank-you pages; a tap on the picture gets the dialog's own
// context, so it closes the dialog and not the page beneath.
import type { BuildContext } from "../platform/build-context";
import { showDialog } from "../ui-kit/dialog/dialog-card";
import { DynamicCampaignPopUp } from "../ui-kit/dialogs/dynamic-campaign-pop-up";

export function showCampaignPopUp(
  context: BuildContext,
  path: string,
  onTap: (dialogContext: BuildContext) => void,
  barrierDismissible: boolean,
): Promise<void> {
  return showDialog(context, (dc) => <DynamicCampaignPopUp path={path} onTap={() => onTap(dc)} />, { barrierDismissible });
}
