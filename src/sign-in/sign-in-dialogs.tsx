// The dialogs of the social sign-in flows: an alert with the error's text and a modal loading ring.
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { closeDialog, DialogCard, showDialog } from "../ui-kit/dialog/dialog-card";
import { Loading } from "../ui-kit/loading/loading";
import styles from "./image-global.module.css";

/** An alert holding only the error's text; the flow ends without waiting for it to close. */
export function showAlert(context: BuildContext, message: string): void {
  unawaited(showDialog(context, (dc) => <DialogCard context={dc} message={message} buttons={[{ label: "OK", onTap: () => closeDialog(dc) }]} />), "alert");
}

/** A modal loading dialog; the answer closes it. */
export function showLoading(context: BuildContext): () => void {
  let dialogContext: BuildContext | undefined;
  let closed = false;
  void showDialog(context, (dc) => {
    dialogContext = dc;
    if (closed) queueMicrotask(() => closeDialog(dc));
    return <div className={styles.loading}><Loading pageKey="" /></div>;
  }, { barrierDismissible: false, willPop: () => Promise.resolve(false) });
  return () => {
    closed = true;
    if (dialogContext) closeDialog(dialogContext);
    else context.navigator.pop();
  };
}
