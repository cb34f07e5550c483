// `PublicReview`: the first-version list of one product type's reviews: the type's banner, its rating, the type
// picker and "MY REVIEW", then the review cards, paged at the very end of the scroll.
import { useEffect, useRef, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { list, raw, text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { RatingBarGlobal } from "../ui-kit/countdown/rating-bar-global";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { imageVal } from "../ui-kit/image/image-val";
import { ServerError } from "../ui-kit/server-error";
import { CountPills, photosOf, RateBadge } from "./community-parts";
import { PublicReviewProvider } from "./public-review-provider";
import { PublicReviewState, ratingText } from "./public-review-state";
import { videoAddress } from "./thumbnail-pass";
import { isWebAddress } from "./video-thumbnails";
import shared from "./community.module.css";
import styles from "./public-review.module.css";
import { DrawerEdge } from "../shell/drawer-edge";
import { pressWithKeys } from "../platform/press-keys";

/** The one video of a first-version review: the text itself, or the first entry of a list. */
function firstVideo(review: unknown): string {
  // The value is read raw because the field comes in two forms. A text is returned as it stands,
  // even when empty; otherwise the first list entry goes through `videoAddress`. An entry without
  // an address gives the empty text, so the caller can hand the result to `isWebAddress` without
  // an undefined check.
  const value = raw(review, "VIDEO");
  if (typeof value === "string") return value;
  return videoAddress(list(review, "VIDEO")[0]) ?? "";
}

/**
 * Draws one review, or nothing at all when its comment is missing, empty or not a text; photos or
 * a video of such a review are then not shown either. The media areas stop their clicks from
 * bubbling, so playing a clip does not also open the review through the article's `onClick`.
 */
function FirstVersionCard(props: { review: unknown; onOpen: () => void }): ReactElement | null {
  const { review } = props;
  const comment = raw(review, "COMMENT");
  if (typeof comment !== "string" || comment === "") return null;
  const video = firstVideo(review);
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions, jsx-a11y/no-noninteractive-tabindex -- a card stays an article for readers; a tap or Enter opens it
    <article tabIndex={0} onKeyDown={pressWithKeys} className={shared.card} onClick={props.onOpen} data-testid="public-review-card" aria-label={`Review by ${text(review, "DISPLAY_NAME")}`}>
      <div className={shared.author}>
        <span className={shared.authorText}>
          <strong className={shared.name}>{text(review, "DISPLAY_NAME")}</strong>
          <span className={shared.placeOn}>{`Verified user • ${text(review, "PLACE_ON")}`}</span>
        </span>
        <RateBadge rate={text(review, "RATE")} />
      </div>
      <SafeHtml html={comment} className={shared.reviewText} />
      {photosOf(review).length > 0 ? (
        <div className={`${shared.media} ${styles.firstVersionMedia}`} onClick={(event) => event.stopPropagation()} role="presentation">
          {photosOf(review).map((photo, index) => (
            // eslint-disable-next-line kv/no-index-key -- photos of one review, in order
            <span key={index} className={`${shared.photo} ${styles.thirdPhoto}`}>{imageVal(photo)}</span>
          ))}
        </div>
      ) : null}
      {isWebAddress(video) ? (
        // eslint-disable-next-line jsx-a11y/media-has-caption -- members' clips and the shop's chapters come without caption files
        <video className={styles.firstVersionVideo} src={video} controls preload="none" onClick={(event) => event.stopPropagation()} />
      ) : null}
      <CountPills likes={text(review, "TOTAL_LIKE")} comments={text(review, "TOTAL_COMMENT")} />
    </article>
  );
}

/**
 * Ties the page state to the watched provider: the provider supplies the banner, rating, types and
 * reviews, while `state` holds the chosen type and carries out the taps, the pull and the paging.
 * The provider's failure decides between the error page and the scrolling content.
 */
export function PublicReview(): ReactElement {
  const state = usePageState(() => new PublicReviewState({}), {});
  const holder = useWatch(PublicReviewProvider);
  useWillPop(state.willPop);
  const scroller = useRef<HTMLDivElement>(null);
  // There is no dependency list on purpose: the effect runs again after every render. The scroller
  // exists only while the content shows, so after an error page a new element appears, and a
  // listener attached once at mount would stay on the old one.
  useEffect(() => {
    // The ref is null while the error page stands in for the content, so there is nothing to
    // listen to yet; the render that brings the content back runs this effect again.
    const element = scroller.current;
    if (!element) return;
    // the very end of the scroll is the paging signal
    const onScroll = (): void => {
      // `scrollTop` may be fractional, so the sum is rounded up. With a height of 2000 and a view
      // of 800, a scroll resting at 1199.5 gives 1999.5, which becomes 2000 and counts as the end;
      // unrounded it would miss. Each scroll event at the end calls `atEnd` again.
      if (Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight) state.atEnd();
    };
    // Passive tells the browser that the handler will not cancel the scroll, so scrolling need not
    // wait for it.
    element.addEventListener("scroll", onScroll, { passive: true });
    // The cleanup uses the captured `element`, not the ref, which may already point elsewhere or
    // be null. It keeps repeated renders from stacking listeners and paging several times for one
    // scroll.
    return () => element.removeEventListener("scroll", onScroll);
  });
  // A failure replaces the whole content, the type picker included, so retry is the way on from
  // there. While a further page loads, the cards stay and only a spinner is added below them.
  const body = holder.failure !== undefined ? (
    <ServerError retry={() => state.getPublicReview()} />
  ) : (
    <PullToRefresh onRefresh={() => state.newRefreshpage()}>
      <div ref={scroller} className={shared.scroller} data-testid="public-review-scroller">
        <div className={styles.publicBanner}>{imageVal(holder.bannerUrl ?? "")}</div>
        <div className={styles.reviewInfo}>
          <div className={styles.summary} data-testid="rating-summary">
            <span className={styles.summaryRating}>{ratingText(holder.rating)}</span>
            <RatingBarGlobal rating={holder.rating ?? "0"} />
            <span className={shared.sumRating}>{holder.sumReviewRating ?? ""}</span>
          </div>
          <div className={styles.typePicker}>
            <select aria-label="Product type" value={state.typeId} onChange={(event) => state.chooseType(event.target.value)}>
              {holder.dropdownList.some((item) => text(item, "ID") === state.typeId) ? null : <option value={state.typeId}>Please choose one</option>}
              {holder.dropdownList.map((item) => (
                <option key={text(item, "ID")} value={text(item, "ID")}>{text(item, "PRODUCT_NAME")}</option>
              ))}
            </select>
            <button type="button" className={styles.myReview} onClick={() => unawaited(state.myReview(), "my review")}>MY REVIEW</button>
          </div>
        </div>
        <div className={shared.cards}>
          {holder.reviewList.map((review, index) => (
            // pages may repeat a review; the position keeps keys apart
            <div key={`${text(review, "ID")}:${index}`} style={{ marginBottom: raw(review, "COMMENT") === "" ? 0 : 10 }}>
              <FirstVersionCard review={review} onOpen={() => state.openReview(review)} />
            </div>
          ))}
          {holder.isLoadingMore ? <div className={shared.pageSpinner}><span className={shared.spinner} /></div> : null}
        </div>
      </div>
    </PullToRefresh>
  );
  // The frame and the app bar lie outside `body`, so they stay in place when the content changes
  // to the error page and back.
  return (
    <DrawerEdge className={shared.page} data-route="/myReview" data-testid="public-review">
      <WithLead title="Public Review" isDrawer={false} from="home" scaffoldKey={state.scaffoldKey} />
      <main className={shared.body} aria-label="Public reviews">{body}</main>
    </DrawerEdge>
  );
}
