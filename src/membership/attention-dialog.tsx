// The step-to-update page's Attention dialog: the photo could not be read. Its close icon and its button both
// close it and open the camera again; a tap outside does not close it.
import type { ReactElement } from "react";
import { colours } from "../core/global/colours";
import type { BuildContext } from "../platform/build-context";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import { MembershipDialogFrame, MembershipPill } from "../ui-kit/dialogs/membership-dialog-frame";
import { imageVal } from "../ui-kit/image/image-val";
import styles from "./step-to-update-page.module.css";

export const ATTENTION_TEXT =
  "Please ensure your ID photo is clear and readable. Only valid ID is eligible for K-COIN and Keystar Points redemption.";

function AttentionDialog(props: { onRetake: () => void }): ReactElement {
  return (
    <MembershipDialogFrame
      badgeColour={colours.brandRed}
      badge={<div className={styles.attentionBadge}>{imageVal("assets/icon/Icon-attention.png")}</div>}
      title="Attention!"
      message={ATTENTION_TEXT}
      messageInset={5}
      onClose={props.onRetake}
      button={<MembershipPill label="RETAKE PHOTO" height={40} labelWidth={90} onTap={props.onRetake} />}
    />
  );
}

/** `retake` runs after the dialog closed; the back key goes to `willPop` (the page's exit rule). */
export function showAttentionDialog(context: BuildContext, retake: () => void, willPop: () => Promise<boolean>): Promise<void> {
  return showDialog(
    context,
    (dc) => (
      <AttentionDialog
        onRetake={() => {
          closeDialog(dc);
          retake();
        }}
      />
    ),
    { barrierDismissible: false, willPop },
  );
}
