// `KSMergingDetails`: the particulars of one card of the merge screen, exactly as that screen handed them over.
import type { ReactElement } from "react";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import type { PageMap } from "../core/pages/page-map";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ServerError } from "../ui-kit/server-error";
import { mergeFace, NO_ACCOUNT, refreshKeystarProfile } from "./ks-merging-state";
import styles from "./ks-merging.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

type Args = PageMap["KSMergingDetails"];

/**
 * Holds no card data: the particulars stay in the arguments, and the state exists for the back
 * rule.
 */
class KSMergingDetailsState extends PageState<Args> {
  readonly backRule = new DialogGlobal();
}

/** The six rows, in their order: label, then the value handed over. */
function detailRows(args: Args): [string, string][] {
  // The labels also serve as React keys in the list below, so they must stay distinct. The values
  // are shown as handed over, so an empty one leaves its row in place with nothing beside the
  // label.
  return [
    ["Name", args.name],
    ["NRIC ", args.icNo],
    ["Keystar Account No.", args.ksNo],
    ["Contact Number", args.contact],
    ["Email", args.email],
    ["Validity Date", args.expDate],
  ];
}

/**
 * The watched records decide which face is shown, while the particulars come from the arguments.
 * Pulling to refresh can therefore switch the page to its error or empty face, but it does not
 * change the rows.
 */
export function KSMergingDetails(props: Args): ReactElement {
  const state = usePageState((w: Args) => new KSMergingDetailsState(w), props);
  const context = useBuildContext();
  const records = useWatch(holderCapabilities().keystarRecords);
  useWillPop(state.backRule.popped);
  // Resolves at once and lets the fetch run on its own, so the pull gesture does not wait for the
  // server.
  const refresh = (): Promise<void> => refreshKeystarProfile(context);
  const face = mergeFace(records);
  const bar = <TabsWidget {...props.bar} />;
  // A failure wins over a response that is still held, so the card disappears behind the error
  // page until a fetch leaves no failure.
  if (face !== "content") {
    return (
      <DrawerEdge className={styles.page} data-testid="ks-merging-details" data-face={face}>
        <WithLead title={props.ksNo} />
        {face === "error" ? <ServerError retry={() => void refresh()} /> : <div className={styles.empty}>{NO_ACCOUNT}</div>}
        {bar}
      </DrawerEdge>
    );
  }
  return (
    <DrawerEdge className={styles.page} data-testid="ks-merging-details" data-face={face}>
      <WithLead title={props.ksNo} from="ksmerge" />
      <div className={styles.body}>
        <PullToRefresh onRefresh={refresh}>
          <section className={styles.typeTile}>
            <span className={styles.number}>{`Type: ${props.displayType}`}</span>
            <span className={styles.line}>{`Expired Date: ${props.expDate}`}</span>
          </section>
          <dl className={styles.details}>
            {detailRows(props).map(([label, value]) => (
              <div key={label} className={styles.detailRow}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </PullToRefresh>
      </div>
      {bar}
    </DrawerEdge>
  );
}
