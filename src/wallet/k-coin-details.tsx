// `KCoinDetails`: one K-Coin transaction: the amount in its colour beside the K-Coin icon, then the labelled rows.
import type { ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text, type JsonMap } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { KCoinDetailsState, type KCoinDetailsProps } from "./k-coin-details-state";
import { detailRows, isEarned } from "./k-coin-rules";
import styles from "./k-coin-details.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

/**
 * No colour is chosen in script: isEarned sets data-earned on the amount, and the style sheet
 * takes it from there.
 */
function Header(props: { record: JsonMap; iconPath: string | undefined }): ReactElement {
  return (
    <div className={styles.header}>
      <div className={styles.amountColumn}>
        <span className={styles.amount} data-earned={isEarned(props.record)}>{text(props.record, "EACH_TOTAL")}</span>
        <span className={styles.unit}>K-Coin</span>
      </div>
      <span className={styles.icon}>{imageVal(props.iconPath)}</span>
    </div>
  );
}

/**
 * Shows the spinner, the error view or the record, while the app bar and the tabs stay in place
 * around all three. The state object owns the loading, and this function just reads its fields.
 */
export function KCoinDetails(props: KCoinDetailsProps): ReactElement {
  const state = usePageState((widget: KCoinDetailsProps) => new KCoinDetailsState(widget), props);
  useWillPop(state.popped);
  let body: ReactElement;
  // Loading is tested first. A retry raises it and clears failed in the same step, so the spinner
  // takes the place of the error view at once.
  if (state.loading) body = <Loading />;
  else {
    // One record feeds both the header and the rows. detailRows joins it with the labels from the
    // reply: TITLE_2 "Date" with a DATE and a TIME gives one row, "2026-12-19 14:32".
    const record = state.record;
    // The error view sits inside PullToRefresh as well, so after a failure both a pull and the
    // retry button run fetchCoin.
    body = (
      <PullToRefresh onRefresh={state.fetchCoin}>
        {state.failed ? (
          <ServerError retry={() => void state.fetchCoin()} />
        ) : (
          <div className={styles.list}>
            <Header record={record} iconPath={state.kCoinPath} />
            <dl className={styles.rows}>
              {detailRows(record, state.wording).map((row) => (
                <div key={row.key} className={styles.row}>
                  <dt>{row.label}</dt>
                  <dd>{row.value}</dd>
                </div>
              ))}
            </dl>
          </div>
        )}
      </PullToRefresh>
    );
  }
  return (
    <DrawerEdge className={styles.page} data-route="KCoinDetails" data-testid="k-coin-details">
      <WithLead title={state.title} />
      <main className={styles.body} aria-label="Transaction details">{body}</main>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
