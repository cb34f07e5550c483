// A campaign picture floating over the page with a small round close button under it.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { imageVal } from "../image/image-val";
import { wPercent } from "../responsive";
import { CloseIconButton } from "./close-icon-button";

export interface DynamicCampaignPopUpProps {
  /** Network address or asset path, possibly empty. */
  path: string;
  /** The opening page's action; the pop-up stays open unless the action closes it. */
  onTap: () => void;
}

export function DynamicCampaignPopUp(props: DynamicCampaignPopUpProps): ReactElement {
  const context = useBuildContext();
  return (
    <div className="kv-campaign-pop-up" style={{ width: wPercent(100), display: "flex", flexDirection: "column", alignItems: "center" }}>
      <button
        type="button"
        aria-label="Campaign"
        onClick={props.onTap}
        data-path={props.path}
        style={{ display: "block", width: "100%", aspectRatio: "1", padding: "0 0 0 10px", border: 0, background: "transparent", cursor: "pointer" }}
      >
        {imageVal(props.path, { transparent: true })}
      </button>
      <div style={{ height: 20 }} />
      <CloseIconButton
        onTap={() => closeDialog(context)}
        colour={colours.brandRed}
        style={{ padding: 6, background: "#fff", border: "2px solid #fff", borderRadius: 100 }}
      />
    </div>
  );
}

export function showDynamicCampaignPopUp(context: BuildContext, props: DynamicCampaignPopUpProps): Promise<void> {
  return showDialog(context, () => <DynamicCampaignPopUp {...props} />, { barrierDismissible: true });
}
