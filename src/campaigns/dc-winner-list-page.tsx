// `DCWinnerListPage`: every winner of the campaign under its winner-list banner, over the campaign's background.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { listKeys } from "../platform/list-keys";
import { cssUrl } from "../ui-kit/banner-slider/css-url";
import { imageVal } from "../ui-kit/image/image-val";
import { hPercent } from "../ui-kit/responsive";
import { CampaignPageFrame } from "./campaign-page-frame";
import { campaignBackground } from "./campaign-share";
import { DCWinnerListPageState, type DCWinnerListPageProps } from "./dc-winner-list-page-state";
import type { DynamicCampaignProvider } from "./dynamic-campaign-provider";
import { WinnerCard } from "./winner-card";
import shared from "./campaign-pages.module.css";
import styles from "./dc-winner-list-page.module.css";

/**
 * Stands in place of the list when the holder has no winners, whether they are still to arrive or
 * there are none.
 */
const NO_WINNER = "no winner yet.";

/**
 * Draws straight from the holder, so a refresh needs to hand nothing back: the new winners appear
 * when the holder's change redraws this.
 */
function Content(props: { state: DCWinnerListPageState; holder: DynamicCampaignProvider }): ReactElement {
  const { state, holder } = props;
  const winners = holder.allWinners;
  // Made from the same array that is mapped below, so keys[index] belongs to the winner at that
  // index; sorting or filtering one without the other would mix the keys up.
  const keys = listKeys(winners);
  // The pull-to-refresh wraps the banner and the empty text as well as the list, so a page without
  // winners can still be refreshed.
  return (
    <div className={shared.scroll} data-testid="winner-list-background" style={{ backgroundImage: cssUrl(campaignBackground(holder.backgroundImage)), backgroundSize: "cover" }}>
      <PullToRefresh onRefresh={state.refreshWinnerList}>
        <span className={shared.header}>{imageVal(text(holder.winnerListBanner, "PATH"), { transparent: true })}</span>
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

/**
 * Joins the page state to the shared campaign frame. It watches no provider itself: the frame
 * calls the child function with the holder.
 */
export function DCWinnerListPage(props: DCWinnerListPageProps): ReactElement {
  const state = usePageState((widget: DCWinnerListPageProps) => new DCWinnerListPageState(widget), props);
  // The system back key goes through the state's double-back guard, while the frame's close pops
  // the page directly.
  useWillPop(state.popped);
  return (
    <CampaignPageFrame route="DCWinnerListPage" testId="campaign-winner-list" title={state.campaignName} bar={props.bar}
      close={() => state.close()} share={() => unawaited(state.share(), "winner list share")}>
      {(holder) => <Content state={state} holder={holder} />}
    </CampaignPageFrame>
  );
}
