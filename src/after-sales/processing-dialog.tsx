// The document loader's processing dialog: a red ring and the stored text; only its own handle closes it.
import type { ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { Route } from "../platform/navigator";
import shared from "./after-sales.module.css";
import styles from "./processing-dialog.module.css";

function Processing(props: { text: string }): ReactElement {
  return (
    <div className={styles.processing} role="dialog" aria-label="Processing">
      <span className={shared.processingRing} aria-hidden="true" />
      <span className={styles.processingText}>{props.text}</span>
    </div>
  );
}

export interface DialogHandle {
  close(): void;
}

/**
 * Returns without waiting for the route, so the caller must keep the handle and call close when
 * its work ends.
 */
export function openProcessingDialog(context: BuildContext, text: string): DialogHandle {
  const route = Route.dialog(() => <Processing text={text} />, { barrierDismissible: false });
  const navigator = context.navigator;
  void navigator.push(route);
  let open = true;
  return {
    close(): void {
      // A second close does nothing.
      if (!open) return;
      open = false;
      // The route may already have left the navigator by another way. Naming the route, rather
      // than popping the top, means that a page pushed above it is not closed in its place.
      if (navigator.routes.includes(route)) navigator.removeRoute(route);
    },
  };
}
