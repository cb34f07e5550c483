// `AcknowledgeDoc_TNC` ("/docsAcknowledge"): follows the account dashboard's load; its terms record has no source
// in the app, so once loaded the screen is an empty body.
import type { ReactElement } from "react";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import styles from "./after-sales.module.css";

class AcknowledgeDocTncState extends PageState {
  readonly backRule = new DialogGlobal();

  /** The retry reloads the dashboard, whose state this screen shows. */
  readonly retry = (): void => unawaited(ports.account.fetchAccDashBoard(this.context), "dashboard retry");
}

export function AcknowledgeDoc_TNC(): ReactElement {
  const state = usePageState(() => new AcknowledgeDocTncState({}), {});
  useWillPop(state.backRule.popped);
  const dashboard = useWatch(holderCapabilities().dashboardStatus);
  let body: ReactElement | null = null;
  if (dashboard.isLoading) body = <Loading />;
  else if (dashboard.failure !== undefined && dashboard.failure !== null) body = <ServerError retry={state.retry} />;
  return (
    <div className={styles.page} data-route="/docsAcknowledge">
      <WithLead title="Acknowledge" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
