// `KorvaneAppUGCLanding`: the community's banners, hot topics, the selected category's total rating and the four
// category tabs (pinned while the reviews scroll under them), with a floating icon over the tab views.
import { memo, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { list, raw, text, type JsonMap } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { KorvaneAppGlobalBannerSlider } from "../ui-kit/banner-slider/korvane-app-global-banner-slider";
import { RatingBarGlobal } from "../ui-kit/countdown/rating-bar-global";
import { imageVal } from "../ui-kit/image/image-val";
import { useEndOfList } from "../ui-kit/list/end-of-list";
import { useSteppedList } from "../ui-kit/list/use-stepped-list";
import { SnapPager } from "../ui-kit/list/snap-pager";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { AuthorRow, CountPills, MediaRow, photosOf, RateBadge, ReadMoreText } from "./community-parts";
import { KorvaneAppUGCLandingState, TAB_LABELS, type KorvaneAppUGCLandingProps } from "./korvane-app-ugc-landing-state";
import { KorvaneappUGCProvider, tabNumberOf } from "./korvaneapp-ugc-provider";
import type { Thumbnail } from "./thumbnail-pass";
import shared from "./community.module.css";
import styles from "./korvane-app-ugc-landing.module.css";
import { DrawerEdge } from "../shell/drawer-edge";
import { pressWithKeys } from "../platform/press-keys";

/** `totalRating`: the Body's rating as text beside its stars and the server's wording. */
function TotalRating(props: { body: JsonMap }): ReactElement {
  const rating = text(props.body, "RATING");
  return (
    <div className={styles.totalRating} data-testid="total-rating">
      <span className={styles.totalNumber}>{rating}</span>
      <span className={styles.totalStars}>
        <RatingBarGlobal rating={rating} />
        <span className={shared.sumRating}>{text(props.body, "SUMREVIEWRATING")}</span>
      </span>
    </div>
  );
}

/** One review card; a review without text takes no room. */
function ReviewCard(props: {
  review: unknown;
  first: Thumbnail | undefined;
  second: Thumbnail | undefined;
  onOpen: () => void;
  onPlay: (position: number) => void;
}): ReactElement | null {
  const { review } = props;
  const comment = raw(review, "COMMENT");
  if (typeof comment !== "string" || comment === "") return null;
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions, jsx-a11y/no-noninteractive-tabindex -- a card stays an article for readers; a tap or Enter opens it
    <article tabIndex={0} onKeyDown={pressWithKeys} className={shared.card} onClick={props.onOpen} data-testid="review-card" aria-label={`Review by ${text(review, "DISPLAY_NAME")}`}>
      <AuthorRow item={review} badge={<RateBadge rate={text(review, "RATE")} />} />
      <ReadMoreText text={comment} className={shared.reviewText} />
      <MediaRow photos={photosOf(review)} videoCount={list(review, "VIDEO").length} first={props.first} second={props.second} onPlay={props.onPlay} />
      <CountPills likes={text(review, "TOTAL_LIKE")} comments={text(review, "TOTAL_COMMENT")} />
    </article>
  );
}

/**
 * One card with its gap. Its inputs are the review and its previews, so the cards already shown skip the renders
 * the next page's spinner and its reviews bring.
 */
const ReviewSlot = memo(function ReviewSlot(props: {
  state: KorvaneAppUGCLandingState;
  index: number;
  review: unknown;
  first: Thumbnail | undefined;
  second: Thumbnail | undefined;
}): ReactElement {
  const { state, index, review } = props;
  // a review without text leaves no gap; one whose text is absent keeps the gap of 10
  const gap = raw(review, "COMMENT") === "" ? 0 : 10;
  return (
    <div className={shared.cardSlot} style={{ marginBottom: gap }} data-gap={gap}>
      <ReviewCard
        review={review}
        first={props.first}
        second={props.second}
        onOpen={() => state.openReview(index, review)}
        onPlay={(video) => state.openVideo(review, video)}
      />
    </div>
  );
});

/** `reviewListing`: one tab's cards with the spinner under them while its next page loads. */
function ReviewListing(props: { state: KorvaneAppUGCLandingState; index: number; isLoading: boolean; reviews: unknown[] }): ReactElement {
  const { state, index, reviews } = props;
  const paging = state.tabs[tabNumberOf(index) - 1];
  // a next page's cards come a pair per frame, so no frame of the scroll lays out the whole page
  const shown = useSteppedList(reviews, 2);
  if (reviews.length === 0) return <p className={shared.empty}>no review yet!</p>;
  return (
    <div className={shared.cards} data-testid={`tab-list-${index}`}>
      {shown.map((review, position) => {
        const inLists = position < paging.first.length && position < paging.second.length;
        return (
          // eslint-disable-next-line kv/no-index-key -- previews pair with reviews by position
          <ReviewSlot key={position} state={state} index={index} review={review}
            first={inLists ? paging.first[position] : undefined} second={inLists ? paging.second[position] : undefined} />
        );
      })}
      {props.isLoading ? <div className={shared.pageSpinner} data-testid="page-spinner"><span className={shared.spinner} /></div> : null}
    </div>
  );
}

function LandingBody(props: { state: KorvaneAppUGCLandingState; ugc: KorvaneappUGCProvider }): ReactElement {
  const { state, ugc } = props;
  // a tab change makes the provider notify (the totals follow it), which rebuilds this body
  const controller = state.tabController;
  const selected = controller?.index ?? 0;
  const tab = tabNumberOf(selected);
  const reviews = ugc.tabList(tab);
  const isLoading = ugc.isTabLazyLoading(tab);
  // the list that fired is the one built here: its tab, its length and its flag
  const scroller = useEndOfList(() => unawaited(state.lazyLoadUGCLanding(selected, reviews.length, isLoading), "next reviews"));
  if (ugc.isReviewListLoading || !controller) return <Loading pageKey="Public Review v2" />;
  // empty tabs after a failed load would read as "no review yet!"
  if (ugc.reviewListFailure !== undefined) return <ServerError retry={() => unawaited(state.refreshUGCLanding(), "community retry")} />;
  const floating = ugc.floatingIconList[0];
  return (
    <div className={styles.landingBody}>
      <PullToRefresh onRefresh={() => state.refreshUGCLanding()} handle="[data-pull-strip]">
        <div ref={scroller} className={shared.scroller} data-testid="landing-scroller">
          <div className={styles.bannerStack}>
            <KorvaneAppGlobalBannerSlider items={ugc.topBannerList} onTap={() => undefined} shape="round_rectangle" radius={0} />
            {/* only this strip across the banner's top is pulled down to refresh */}
            <div className={styles.pullStrip} data-pull-strip="" data-testid="landing-pull-strip" aria-hidden="true" />
          </div>
          <div className={styles.gap1} />
          {ugc.hotTopicList.length > 0 ? (
            <section className={styles.hotTopics} aria-label={ugc.hotTopicTitle}>
              <h2 className={styles.hotTopicTitle}>{ugc.hotTopicTitle}</h2>
              <div className={styles.hotTopicRow} data-count={ugc.hotTopicList.length}>
                {ugc.hotTopicList.map((topic, index) => (
                  // eslint-disable-next-line kv/no-index-key -- a hot topic has no id of its own
                  <button key={index} type="button" className={styles.hotTopic} onClick={() => state.tapHotTopic(topic)} aria-label={`Hot topic ${index + 1}`}>
                    {imageVal(text(topic, "BUTTON_VISUAL"))}
                  </button>
                ))}
              </div>
            </section>
          ) : null}
          <div className={styles.pinned} data-testid="pinned-header">
            <div className={styles.gap1} />
            <TotalRating body={ugc.currentTabBody} />
            <div className={styles.gap1} />
            <div className={styles.tabBar} role="tablist" aria-label="Review categories">
              {TAB_LABELS.map((label, index) => (
                <button key={label} type="button" role="tab" aria-selected={index === selected} className={styles.tab}
                  onClick={() => controller.animateTo(index)}>
                  {label}
                </button>
              ))}
            </div>
            <div className={styles.gap1} />
          </div>
          <SnapPager
            controller={controller}
            label="Review tabs"
            pages={TAB_LABELS.map((_, index) => (index === selected ? (
              <ReviewListing state={state} index={index} isLoading={isLoading} reviews={reviews} />
            ) : undefined))}
          />
        </div>
      </PullToRefresh>
      {floating !== undefined ? (
        <button type="button" className={styles.floating} onClick={() => state.tapFloatingIcon()} aria-label="Floating icon">
          {imageVal(text(floating, "PATH"))}
        </button>
      ) : null}
    </div>
  );
}

export function KorvaneAppUGCLanding(props: KorvaneAppUGCLandingProps): ReactElement {
  const state = usePageState((widget: KorvaneAppUGCLandingProps) => new KorvaneAppUGCLandingState(widget), props);
  const ugc = useWatch(KorvaneappUGCProvider);
  useBuildContext();
  useWillPop(state.willPop);
  return (
    <DrawerEdge pageIndex={1} className={shared.page} data-route="/publicReview" data-testid="community-landing">
      <WithLead title="Public Review" isDrawer={false} from="home" scaffoldKey={state.scaffoldKey} />
      <main className={shared.body} aria-label="Public Review">
        <LandingBody state={state} ugc={ugc} />
      </main>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
