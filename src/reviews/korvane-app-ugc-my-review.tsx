// `KorvaneAppUGCMyReview`: My Reviews with its To Review and History tabs.
import { useEffect, useRef, type MouseEvent, type ReactElement } from "react";
import { colours } from "../core/global/colours";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import { listKeys } from "../platform/list-keys";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { BottomLead } from "../ui-kit/app-bar/bottom-lead";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { CollapsibleText } from "../ui-kit/collapsible-text";
import { RecRounded } from "../ui-kit/container/rec-rounded";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import type { DrawerFrameKey } from "../ui-kit/icons/icon-drawer";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { MyReviewProvider } from "./my-review-provider";
import type { MyReviewTabsState } from "./my-review-tabs-state";
import {
  KorvaneAppUGCMyReviewState, screenshotsDue, videoAddresses, type KorvaneAppUGCMyReviewProps,
} from "./korvane-app-ugc-my-review-state";
import styles from "./my-reviews.module.css";
import { pressWithKeys } from "../platform/press-keys";

const REVIEW_GREEN = colours.reviewGreen;
const WHITE = colours.white;

/**
 * Takes each button's key from its position, not its label, because the label carries a count.
 * When "History (4)" becomes "History (5)", React updates the same button, so it keeps its
 * keyboard focus instead of being replaced.
 */
function ReviewTabBar(props: { labels: [string, string]; current: number; onTap: (index: number) => void }): ReactElement {
  return (
    <div className={styles.tabBar} role="tablist" aria-label="My Reviews">
      {props.labels.map((label, i) => (
        <button
          key={i === 0 ? "to-review" : "history"}
          type="button"
          role="tab"
          aria-selected={i === props.current}
          className={styles.tab}
          onClick={() => props.onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The two tab pages side by side: a tab tap scrolls to its page, a swipe that settles tells the state. */
function SwipePages(props: { current: number; onSwiped: (index: number) => void; children: [ReactElement, ReactElement] }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const { current } = props;
  // Runs on mount and whenever the current tab changes. It scrolls only if the page in view
  // differs, so a swipe that has already settled on the new tab causes no second scroll. With
  // pages 390 wide, scrollLeft 390 gives page 1, and a current of 1 leaves the box alone. After
  // the loading view the box is mounted anew at scrollLeft 0, and this is what brings History back
  // when it was the chosen tab.
  useEffect(() => {
    const node = box.current;
    // The width is taken as at least 1, because a box that is not laid out has width 0, and 0 / 0
    // would give NaN, which differs from every tab index.
    if (node && Math.round(node.scrollLeft / Math.max(1, node.clientWidth)) !== current) {
      // Where the element has no scrollTo method, the position is set directly and the page jumps
      // without the smooth movement.
      if (typeof node.scrollTo === "function") node.scrollTo({ left: current * node.clientWidth, behavior: "smooth" });
      else node.scrollLeft = current * node.clientWidth;
    }
  }, [current]);
  // Reports the nearest page once scrolling has stopped, so the state hears one settled index
  // rather than each step between. With width 390, a rest at 200 rounds to 1 and a rest at 190 to
  // 0. The smooth scroll started by a tab tap ends here too and then reports the tab that was
  // tapped.
  const onScrollEnd = (): void => {
    const node = box.current;
    if (node) props.onSwiped(Math.round(node.scrollLeft / Math.max(1, node.clientWidth)));
  };
  return (
    <div ref={box} className={styles.pages} onScrollEnd={onScrollEnd}>
      <div className={styles.pane} role="tabpanel" aria-label="To Review">
        {props.children[0]}
      </div>
      <div className={styles.pane} role="tabpanel" aria-label="History">
        {props.children[1]}
      </div>
    </div>
  );
}

/**
 * The item's keys decide what is drawn: the picture needs URL, the rule and name need
 * PRODUCT_NAME, and the row itself needs at least one of the two. The order number is drawn inside
 * that row, so ORDER_ID alone does not bring the row up. The spoken label falls back from the
 * product name to the order number when the name reads as empty.
 */
function ToReviewCard(props: { item: JsonMap; onTap: () => void }): ReactElement {
  const { item } = props;
  // These two test that the key is present, not that it holds something, so an item with an empty
  // URL still gets its picture slot.
  const hasUrl = "URL" in item;
  const hasName = "PRODUCT_NAME" in item;
  return (
    <li>
      <button type="button" className={styles.card} onClick={props.onTap} aria-label={`Review ${text(item, "PRODUCT_NAME") || text(item, "ORDER_ID")}`}>
        {hasUrl || hasName ? (
          <span className={styles.toReviewRow}>
            {hasUrl ? <span className={styles.productImage}>{imageVal(text(item, "URL"))}</span> : null}
            <span className={styles.toReviewText}>
              {"ORDER_ID" in item ? <span className={styles.orderId}>{text(item, "ORDER_ID")}</span> : null}
              {hasName ? (
                <>
                  <span className={styles.rule} />
                  <span className={styles.productName}>{text(item, "PRODUCT_NAME")}</span>
                </>
              ) : null}
            </span>
            <span className={styles.reviewLabel}>
              <RecRounded text="Review >" color1={REVIEW_GREEN} />
            </span>
          </span>
        ) : null}
      </button>
    </li>
  );
}

function EmptyList(): ReactElement {
  return <p className={styles.empty}>No review.</p>;
}

function ToReviewTab(props: { state: KorvaneAppUGCMyReviewState }): ReactElement {
  const holder = useWatch(MyReviewProvider);
  const items = holder.toReviewList;
  if (items.length === 0) return <EmptyList />;
  // The keys are built for the whole list at once and read back by position, so keys[i] must stay
  // paired with items[i]; filter or sort the items before this line, not after it.
  const keys = listKeys(items.map((i) => text(i, "ID")));
  return (
    <PullToRefresh onRefresh={props.state.refresh}>
      <ul className={styles.list} aria-label="To Review">
        {items.map((item, i) => (
          <ToReviewCard key={keys[i]} item={item} onTap={() => props.state.openForm(item)} />
        ))}
      </ul>
    </PullToRefresh>
  );
}

/**
 * The media row and the share button lie inside a history card that opens the details on click.
 * Without this, a tap on either would bubble up and open the details as well.
 */
const stop = (event: MouseEvent): void => event.stopPropagation();

/**
 * Draws a review's videos in one of three ways: nothing when it has no video addresses, one
 * waiting tile per address until its thumbnails are made, and after that at most two tiles, as
 * there are only two picture lists to draw from.
 */
function VideoTiles(props: { item: JsonMap; first: string | undefined; second: string | undefined; made: boolean; onOpen: (index: number) => void }): ReactElement | null {
  const { item, first, second, made } = props;
  const videos = videoAddresses(item);
  if (videos.length === 0) return null;
  // Waiting tiles carry no button, so a video can't be opened before this review's thumbnail turn
  // is over. The index in the key keeps two equal addresses apart.
  if (!made) {
    return (
      <>
        {videos.map((url, i) => (
          <span key={`${i}-${url}`} className={`${styles.videoTile} ${styles.waiting}`} data-testid="history-video-waiting">
            <Loading />
          </span>
        ))}
      </>
    );
  }
  // The skeleton stays underneath and the cover is laid over it once there is a picture. An
  // undefined or empty picture leaves the skeleton alone, with nothing to tap. The index passed to
  // onOpen counts from 0, while the spoken label counts from 1.
  const tile = (picture: string | undefined, index: number): ReactElement => (
    <span className={styles.videoTile} data-testid="history-video">
      <Loading />
      {picture ? (
        <button type="button" className={styles.videoCover} aria-label={`Play video ${index + 1}`} onClick={(e) => { stop(e); props.onOpen(index); }}>
          <img src={picture} alt="" decoding="async" data-testid="history-video-picture" />
          <span className={styles.play}>
            <MaterialIcon name="play_arrow" size={50} color={WHITE} />
          </span>
        </button>
      ) : null}
    </span>
  );
  // The first tile is drawn even without a picture, as a skeleton. The second needs both a second
  // address and its own picture, so a failed second thumbnail leaves no tile behind.
  return (
    <>
      {tile(first, 0)}
      {videos.length > 1 && second ? tile(second, 1) : null}
    </>
  );
}

/**
 * The index is the review's place in the provider's full history list, and the state's two
 * thumbnail lists are read at that same place. Passing a position among the visible cards instead
 * would show another review's pictures.
 */
function HistoryCard(props: { item: JsonMap; index: number; state: KorvaneAppUGCMyReviewState }): ReactElement {
  const { item, index, state } = props;
  const photos = list(item, "IMAGES").map(asMap);
  const photoKeys = listKeys(photos.map((p) => text(p, "URL")));
  // The length of the first-thumbnail list serves as the progress mark: with 3 entries, cards 0 to
  // 2 count as made and card 3 still waits. An entry must therefore be added for a review even
  // when it has no picture, or the later cards would shift.
  const made = state.firstThumbnails.length > index;
  // The card is a div with a button role because it holds real buttons, and HTML does not allow a
  // button inside a button. A div takes no focus and turns no key press into a click by itself,
  // hence the tabIndex and the key handler.
  return (
    <li className={styles.historyItem}>
      <div className={styles.card} role="button" tabIndex={0} aria-label={`Review of ${text(item, "DISPLAY_NAME")}`} onKeyDown={pressWithKeys} onClick={() => state.openDetails(item)}>
        <div className={styles.header}>
          <span className={styles.avatar}>{imageVal(text(item, "PROFILE_IMAGE"))}</span>
          <span className={styles.who}>
            <strong>{text(item, "DISPLAY_NAME")}</strong>
            <span className={styles.place}>{`Verified user • ${text(item, "PLACE_ON")}`}</span>
          </span>
          {screenshotsDue(item) ? (
            <button type="button" className={styles.share} aria-label="Share review" onClick={(e) => { stop(e); state.share(item); }}>
              <img src="assets/icon/Share.png" alt="" />
            </button>
          ) : null}
          <span className={styles.rate}>
            {text(item, "RATE")}
            <MaterialIcon name="star" size={12} color={WHITE} />
          </span>
        </div>
        <div className={styles.comment}>
          <CollapsibleText text={text(item, "COMMENT")} lines={4} />
        </div>
        {photos.length > 0 || videoAddresses(item).length > 0 ? (
          <div role="presentation" className={styles.media} onClick={stop}>
            {photos.map((photo, i) => (
              <span key={photoKeys[i]} className={styles.photo}>{imageVal(text(photo, "URL"))}</span>
            ))}
            <VideoTiles item={item} first={state.firstThumbnails[index]} second={state.secondThumbnails[index]} made={made} onOpen={(i) => state.openVideo(item, i)} />
          </div>
        ) : null}
        <div className={styles.counters}>
          <span className={styles.pill}>
            <MaterialIcon name="favorite" size={14} color={colours.materialRed} /> {text(item, "TOTAL_LIKE")}
          </span>
          <span className={styles.pill}>
            <MaterialIcon name="mode_comment" size={14} color={REVIEW_GREEN} /> {text(item, "TOTAL_COMMENT")}
          </span>
        </div>
      </div>
    </li>
  );
}

/**
 * Reviews without text are skipped while mapping rather than filtered out beforehand, so the
 * others keep their index. If the second of three has no comment, the cards drawn get indexes 0
 * and 2, which still match the thumbnail lists.
 */
function HistoryTab(props: { state: KorvaneAppUGCMyReviewState }): ReactElement {
  const holder = useWatch(MyReviewProvider);
  const items = holder.historyList;
  if (items.length === 0) return <EmptyList />;
  const keys = listKeys(items.map((i) => text(i, "ID")));
  return (
    <PullToRefresh onRefresh={props.state.refresh}>
      <ul className={styles.list} aria-label="History">
        {items.map((item, i) =>
          // a review without text takes no room (it still counts in the tab)
          text(item, "COMMENT") === "" ? null : <HistoryCard key={keys[i]} item={item} index={i} state={props.state} />,
        )}
      </ul>
    </PullToRefresh>
  );
}

export function KorvaneAppUGCMyReview(props: KorvaneAppUGCMyReviewProps): ReactElement {
  const state = usePageState((widget: KorvaneAppUGCMyReviewProps) => new KorvaneAppUGCMyReviewState(widget), props);
  useWillPop(state.popped);
  // The order of the children matters: the frame puts the first under the To Review tab and the
  // second under History, by position alone.
  return (
    <MyReviewsFrame state={state} testId="my-reviews" insetTabs={false}>
      <ToReviewTab state={state} />
      <HistoryTab state={state} />
    </MyReviewsFrame>
  );
}

/** Both My Reviews pages: the loading view, the two swiped tabs under the app bar, or the server-error page. */
export function MyReviewsFrame(props: {
  /**
   * Asks for just the members the frame uses, so the state class of either page fits without the
   * two sharing more than the tab handling.
   */
  state: Pick<MyReviewTabsState<unknown>, "tab" | "tapTab" | "swipedTo"> & {
    readonly from: string | undefined;
    readonly scaffoldKey: DrawerFrameKey;
    readonly retry: () => void;
  };
  testId: string;
  /** The first version's tab bar sits inset from the bar's edges. */
  insetTabs: boolean;
  /**
   * A pair rather than a free list, since there are exactly two labels and two panes to fill.
   */
  children: [ReactElement, ReactElement];
}): ReactElement {
  const { state } = props;
  const holder = useWatch(MyReviewProvider);
  let frame: ReactElement;
  // Loading is tested before failure, so a reload started while a failure is still held shows the
  // loading view and not the error page. This branch also takes the swiped pages off the screen,
  // and they are mounted again when loading ends.
  if (holder.isLoading) {
    frame = (
      <>
        <WithLead title="My Reviews" from={state.from} isDrawer={false} />
        <div className={styles.body}>
          <Loading />
        </div>
      </>
    );
  } else if (holder.failure === undefined) {
    // The counts come from the full lists. With four history entries of which one has no comment,
    // the tab reads "History (4)" above three cards.
    const labels: [string, string] = [`To Review (${holder.toReviewList.length})`, `History (${holder.historyList.length})`];
    const tabs = <ReviewTabBar labels={labels} current={state.tab} onTap={state.tapTab} />;
    frame = (
      <>
        <BottomLead title="My Reviews" from={state.from ?? ""} bottom={props.insetTabs ? <div className={styles.tabsInset}>{tabs}</div> : tabs} />
        <SwipePages current={state.tab} onSwiped={state.swipedTo}>
          {props.children}
        </SwipePages>
      </>
    );
  } else {
    frame = (
      <>
        <WithLead title="My Reviews" from={state.from} scaffoldKey={state.scaffoldKey} isDrawer={false} />
        <div className={styles.body}>
          <ServerError retry={state.retry} />
        </div>
      </>
    );
  }
  // The bottom widget stands outside the frame, so it stays in place while the loading view, the
  // tabs and the error page replace one another.
  return (
    <div className={styles.page} data-testid={props.testId}>
      {frame}
      <TabsWidget />
    </div>
  );
}
