// A campaign picture floating over the page with a small round close button under it.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { imageVal } from "../image/image-val";
import imageStyles from "../image/free-height.module.css";
import { CloseIconButton } from "./close-icon-button";
import styles from "./dynamic-campaign-pop-up.module.css";

export interface DynamicCampaignPopUpProps {
  /** Network address or asset path, possibly empty. */
  path: string;
  /** The opening page's action; the pop-up stays open unless the action closes it. */
  onTap: () => void;
}

export function DynamicCampaignPopUp(props: DynamicCampaignPopUpProps): ReactElement {
  const context = useBuildContext();
  return (
    <div className={`kv-campaign-pop-up kv-no-inset ${styles.popUp}`}>
      <button
        type="button"
        aria-label="Campaign"
        onClick={props.onTap}
        data-path={props.path}
        className={`${styles.picture} ${imageStyles.freeHeight}`}
      >
        {imageVal(props.path, { transparent: true })}
      </button>
      <div className={styles.gap} />
      <CloseIconButton onTap={() => closeDialog(context)} colour={colours.brandRed} className={styles.close} />
    </div>
  );
}

export function showDynamicCampaignPopUp(context: BuildContext, props: DynamicCampaignPopUpProps): Promise<void> {
  return showDialog(context, () => <DynamicCampaignPopUp {...props} />, { barrierDismissible: true });
}
