// The preview's two dialogs: the processing dialog while the OCR check runs, and the attention dialog for a card
// the service could not read.
import type { ReactElement } from "react";
import { colours } from "../core/global/colours";
import type { BuildContext } from "../platform/build-context";
import { Route } from "../platform/navigator";
import { text, type JsonMap } from "../platform/reader";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import { MembershipDialogFrame, MembershipPill } from "../ui-kit/dialogs/membership-dialog-frame";
import { SuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { imageVal } from "../ui-kit/image/image-val";
import styles from "./ebasic-photo-dialogs.module.css";

const PROCESSING_TITLE = "Please wait while we are processing your request...";
const ATTENTION_TEXT =
  "Please ensure your ID photo is clear and readable. Only valid ID is eligible for K-COIN and Keystar Points redemption.";

/** The processing dialog as a route, so the check that opened it closes that one only; the back key keeps it. */
export function processingDialogRoute(info: JsonMap): Route {
  const route = Route.dialog(
    () => (
      <SuccessDialog path={text(info, "PATH")} title={text(info, "TITLE") || PROCESSING_TITLE} from="ID PREVIEW" showClose={false}
        btnTxt={text(info, "BUTTON")} btnUrl={text(info, "URL")} subtitle1={text(info, "MESSAGE")}
        titleTxtStyle={{ color: "black", fontSize: 15 }} />
    ),
    { barrierDismissible: false },
  );
  route.willPopCallbacks.add(() => Promise.resolve(false));
  return route;
}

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

/** Both the cross and RETAKE PHOTO close the dialog, then `retake` runs. */
export function showAttentionDialog(context: BuildContext, retake: () => void): Promise<void> {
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
    { barrierDismissible: false },
  );
}
