// The progress dialog of a cancel or online redemption: one red spinner on a clear, flat dialog that neither an
// outside tap nor the back key closes; only the caller's close does.
import type { ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { Route } from "../platform/navigator";
import { unawaited } from "../platform/async";
import styles from "./progress-dialog.module.css";

function ProgressDialog(): ReactElement {
  return (
    <div className={styles.dialog} role="dialog" aria-label="Please wait">
      <span className={styles.spinner} role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** Shows the dialog over the context's navigator; answers its close, which does nothing once it is gone. */
export function showProgressDialog(context: BuildContext): () => void {
  const route = Route.dialog(() => <ProgressDialog />, { barrierDismissible: false });
  route.willPopCallbacks.add(() => Promise.resolve(false));
  const navigator = context.navigator;
  unawaited(navigator.push(route), "progress dialog");
  return () => {
    if (route.isActive) navigator.removeRoute(route);
  };
}
