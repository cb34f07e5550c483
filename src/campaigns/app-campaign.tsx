// `AppCampaign`: the "HUB CAMPAIGNS" list, a banner carousel over two columns of campaign cards.
import type { ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { listKeys } from "../platform/list-keys";
import { text, type JsonMap } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { PageCarousel } from "../ui-kit/banner-slider/page-carousel";
import { PositionMarks } from "../ui-kit/banner-slider/position-marks";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { AppCampaignState, HUB_CAMPAIGNS, type AppCampaignProps } from "./app-campaign-state";
import { DrawerEdge } from "../shell/drawer-edge";
import styles from "./app-campaign.module.css";
import { colours } from "../core/global/colours";

/**
 * The active position mark is red and the others are white.
 */
const RED = colours.brandRed;
const WHITE = colours.white;

/** Two columns filled alternately, each as tall as its cards. */
function staggeredColumns<T>(items: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  items.forEach((item, index) => columns[index % 2].push(item));
  return columns;
}

/**
 * The whole card is one button, labelled with its title for screen readers. A tap goes through the
 * state's `tapCard`, which reports the view before it opens the card.
 */
function Card(props: { state: AppCampaignState; card: JsonMap }): ReactElement {
  const { state, card } = props;
  return (
    <button type="button" className={styles.card} aria-label={text(card, "TITLE")} onClick={() => state.tapCard(card)}>
      <span className={styles.cardImage}>{imageVal(text(card, "PATH"))}</span>
      <span className={styles.cardText}>
        <strong className={styles.cardTitle}>{text(card, "TITLE")}</strong>
        <span className={styles.cardLine}>{text(card, "SHORT_DESC")}</span>
        <span className={styles.cardHighlight}>{text(card, "HIGHLIGHT")}</span>
      </span>
    </button>
  );
}

function Content(props: { state: AppCampaignState }): ReactElement {
  const { state } = props;
  const banners = state.bannerList;
  // The keys are made from the whole list before it is split, and each is paired with its card by
  // index. Made per column, they could no longer be matched by the card's place in the list.
  const keys = listKeys(state.campaignList);
  const columns = staggeredColumns(state.campaignList.map((card, index) => ({ card, key: keys[index] })));
  // Pulling down runs the same load as the start of the page. That load sets `isLoading`, so this
  // content gives way to the loading view until the reply is in. With no banners the carousel and
  // its marks are left out, and the grid comes first.
  return (
    <div className={styles.scroll}>
      <PullToRefresh onRefresh={state.getAppCampaign}>
        {banners.length === 0 ? null : (
          <PageCarousel
            items={banners}
            aspectRatio={2}
            autoPlay
            swipe
            label="Campaign banners"
            onPageChanged={(index) => state.bannerChanged(index)}
            renderItem={(banner) => (
              <button type="button" className={styles.banner} aria-label={text(banner, "TITLE") || "Campaign banner"} onClick={() => state.tapBanner(banner)}>
                {imageVal(text(banner, "PATH"))}
              </button>
            )}
            overlay={<PositionMarks count={banners.length} current={state.bannerIndex} activeColor={RED} inactiveColor={WHITE} shape="circle" />}
          />
        )}
        <div className={styles.grid} aria-label="Campaigns" role="list">
          {columns.map((column, side) => (
            <div key={side === 0 ? "left" : "right"} className={styles.column}>
              {column.map(({ card, key }) => (
                <div key={key} role="listitem">
                  <Card state={state} card={card} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Creates the page's state from its props and picks one of three bodies from it, while the app bar
 * and the bottom bar stay in place around them.
 */
export function AppCampaign(props: AppCampaignProps): ReactElement {
  const state = usePageState((widget: AppCampaignProps) => new AppCampaignState(widget), props);
  // Back presses are answered by the state's guard, which can show a toast before it lets the
  // member leave.
  useWillPop(state.popped);
  let body: ReactElement;
  // Loading is tested before the error. A retry clears the error and sets loading in one step, so
  // the error view goes as soon as the retry begins.
  if (state.isLoading) body = <Loading />;
  else if (state.isError) body = <ServerError retry={() => void state.getAppCampaign()} />;
  else body = <Content state={state} />;
  return (
    <DrawerEdge pageIndex={1} className={styles.page} data-route="AppCampaign" data-testid="app-campaign">
      <WithLead title={HUB_CAMPAIGNS} from={props.from} isDrawer={false} />
      <div className={styles.body}>{body}</div>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
