// `DCWinnerListPage`: every winner of the campaign under its winner-list banner, over the campaign's background.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { listKeys } from "../platform/list-keys";
import { TabsWidget } from "../shell/tabs-widget";
import { CustomShareAppBar } from "../ui-kit/app-share/custom-share-app-bar";
import { cssUrl } from "../ui-kit/banner-slider/css-url";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { hPercent } from "../ui-kit/responsive";
import { ServerError } from "../ui-kit/server-error";
import { campaignBackground } from "./campaign-share";
import { DCWinnerListPageState, type DCWinnerListPageProps } from "./dc-winner-list-page-state";
import { DynamicCampaignProvider } from "./dynamic-campaign-provider";
import { WinnerCard } from "./winner-card";
import { DrawerEdge } from "../shell/drawer-edge";
import styles from "./campaign-pages.module.css";

const NO_WINNER = "no winner yet.";

function Content(props: { state: DCWinnerListPageState; holder: DynamicCampaignProvider }): ReactElement {
  const { state, holder } = props;
  const winners = holder.allWinners;
  const keys = listKeys(winners);
  return (
    <div className={styles.scroll} data-testid="winner-list-background" style={{ backgroundImage: cssUrl(campaignBackground(holder.backgroundImage)), backgroundSize: "cover" }}>
      <PullToRefresh onRefresh={state.refreshWinnerList}>
        <span className={styles.header}>{imageVal(text(holder.winnerListBanner, "PATH"), { transparent: true })}</span>
        {winners.length === 0 ? (
          <p className={styles.noWinner} style={{ marginTop: hPercent(8) }}>{NO_WINNER}</p>
        ) : (
          <ul className={styles.winnerList} aria-label="Winners">
            {winners.map((winner, index) => (
              <li key={keys[index]}>
                <WinnerCard winner={winner} framed />
              </li>
            ))}
          </ul>
        )}
        <div style={{ height: hPercent(1) }} />
      </PullToRefresh>
    </div>
  );
}

export function DCWinnerListPage(props: DCWinnerListPageProps): ReactElement {
  const state = usePageState((widget: DCWinnerListPageProps) => new DCWinnerListPageState(widget), props);
  const holder = useWatch(DynamicCampaignProvider);
  useWillPop(state.popped);
  let body: ReactElement;
  if (holder.isLoading) body = <Loading />;
  else if (holder.failure === undefined) body = <Content state={state} holder={holder} />;
  else body = <ServerError retry={() => state.close()} />;
  return (
    <DrawerEdge pageIndex={1} className={styles.page} data-route="DCWinnerListPage" data-testid="campaign-winner-list">
      <CustomShareAppBar title={state.campaignName} onBack={() => state.close()} onShare={() => unawaited(state.share(), "winner list share")} />
      <div className={styles.body}>{body}</div>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
