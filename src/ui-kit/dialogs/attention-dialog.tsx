// The Attention dialog for an ID photo that could not be read: its close icon and its button both close it and
// then retake the photo; a tap outside does not close it.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import type { BuildContext } from "../../platform/build-context";
import type { WillPopCallback } from "../../platform/navigator";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { imageVal } from "../image/image-val";
import styles from "./attention-dialog.module.css";
import { MembershipDialogFrame, MembershipPill } from "./membership-dialog-frame";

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

/** `retake` runs after the dialog closed; the back key goes to `willPop` when given (a page's exit rule). */
export function showAttentionDialog(context: BuildContext, retake: () => void, willPop?: WillPopCallback): Promise<void> {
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
