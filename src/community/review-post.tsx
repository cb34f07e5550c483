// `ReviewPost`: one public review with its previews, the Like and Comment bar, and its comments (own ones with
// edit and delete icons).
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { raw, text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { AuthorRow, CountPills, LikeCommentBar, photosOf, RateBadge, ReadMoreText, titleOf } from "./community-parts";
import { PublicReviewProvider } from "./public-review-provider";
import { ReviewPostState, type ReviewPostProps } from "./review-post-state";
import { CommentRow, DetailMedia, NoComments } from "./detail-parts";
import shared from "./community.module.css";
import styles from "./review-post.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

/**
 * Draws the review from the state's copy, not from the provider, so the listed item and the full
 * review go through the same code. The previews come separately from `videoThumbnailPaths` and
 * appear one at a time as `assignVariable` adds them.
 */
function ReviewPanel(props: { state: ReviewPostState }): ReactElement {
  const { state } = props;
  const review = state.review;
  const photos = photosOf(review);
  return (
    <section className={shared.card} aria-label="Review">
      <AuthorRow item={review} badge={<RateBadge rate={text(review, "RATE")} />} />
      <ReadMoreText text={text(review, "COMMENT")} className={shared.reviewText} />
      <DetailMedia photos={photos} previews={state.videoThumbnailPaths} onPlay={(index) => state.openVideo(index)} />
      <CountPills likes={text(review, "TOTAL_LIKE")} comments={text(review, "TOTAL_COMMENT")} />
    </section>
  );
}

/**
 * Reads the comments straight from the provider, so a reload shows here without waiting for the
 * state's copy. The state is needed only for the taps and the empty-state titles.
 */
function CommentList(props: { state: ReviewPostState; holder: PublicReviewProvider }): ReactElement {
  const { state, holder } = props;
  if (holder.commentList.length === 0) {
    return <NoComments title1={text(state.noComments, "TITLE_1")} title2={text(state.noComments, "TITLE_2")} />;
  }
  // The flags `IS_LIKE_COMMENT`, `IS_BELONGS_TO` and `IS_EDITED_COMMENT` count only as the number
  // 1; a text "1" would read as no. Each row is keyed by its comment id, so it keeps its identity
  // when a reload adds or removes others.
  return (
    <ul className={shared.comments} aria-label="Comments">
      {holder.commentList.map((comment) => (
        <CommentRow
          key={text(comment, "USER_COMMENT_ID")}
          avatar={text(comment, "PROFILE_IMAGE")}
          name={text(comment, "DISPLAY_NAME_COMMENT")}
          comment={text(comment, "COMMENT_DESC")}
          when={text(comment, "DAY_AGO_COMMENT")}
          liked={raw(comment, "IS_LIKE_COMMENT") === 1}
          likes={text(comment, "COUNT_LIKE_COMMENT")}
          own={raw(comment, "IS_BELONGS_TO") === 1}
          note={raw(comment, "IS_EDITED_COMMENT") === 1 ? "Edited" : undefined}
          onEdit={() => state.tapEdit(comment)}
          onDelete={() => unawaited(state.tapDelete(comment), "delete icon")}
          onLike={() => unawaited(state.likeComment(comment), "comment like")}
        />
      ))}
    </ul>
  );
}

/**
 * Exported so that the test checks the very text shown.
 */
export const NO_REVIEW_TEXT = "This review is no longer available.";

/**
 * Chooses one of four bodies, and the order of the checks matters: no id comes first, since
 * nothing will ever load; then the skeleton, then the failure, then the content. Loading is tested
 * before failure, so a retry shows the skeleton while `isLoading` is set, even if an earlier
 * failure is still recorded.
 */
export function ReviewPost(props: ReviewPostProps): ReactElement {
  const state = usePageState((widget: ReviewPostProps) => new ReviewPostState(widget), props);
  // Watching the provider redraws the page when its loading flag, failure or comments change;
  // `ReviewPostState` reads the same provider but does not draw.
  const holder = useWatch(PublicReviewProvider);
  // The state decides whether the back key may leave: at once from the skeleton, the error page
  // and the page without a review, by the exit rule from the content.
  useWillPop(state.willPop);
  let body: ReactElement;
  // Opened without a review id there is nothing to load, so no retry either: say so and offer the way back.
  if (state.hasNoReview) {
    body = (
      <div className={shared.empty} role="status">
        <p>{NO_REVIEW_TEXT}</p>
        <button type="button" className={styles.emptyBack} onClick={() => state.context.navigator.pop()}>
          BACK
        </button>
      </div>
    );
  }
  else if (state.review === undefined || holder.isLoading) body = <Loading pageKey="Review Details" />;
  else if (holder.failure !== undefined) body = <ServerError retry={() => unawaited(state.refreshpage(), "review retry")} />;
  else {
    // The pull and the error page's retry share `refreshpage`. The pull gets its promise back,
    // while the retry button has nothing to wait for and passes it to `unawaited`.
    body = (
      <PullToRefresh onRefresh={() => state.refreshpage()}>
        <div className={shared.scroller} data-testid="review-post-scroller">
          <ReviewPanel state={state} />
          <LikeCommentBar
            liked={!state.isNotLiked}
            busy={state.isLikingReview}
            onLike={() => unawaited(state.likeReview(), "review like")}
            onComment={() => unawaited(state.tapComment(), "comment")}
          />
          <CommentList state={state} holder={holder} />
        </div>
      </PullToRefresh>
    );
  }
  // The title bar and the tabs surround every body, so the way out stays visible during loading
  // and failure. The tabs show only when the opener passed `bar`.
  return (
    <DrawerEdge className={shared.page} data-route="/reviewPost" data-testid="review-post">
      <WithLead title={titleOf(state.pageTitle)} isDrawer={false} from="reviewPost" scaffoldKey={state.scaffoldKey} />
      <main className={shared.body} aria-label="Review details">{body}</main>
      {props.bar ? <TabsWidget {...props.bar} /> : null}
    </DrawerEdge>
  );
}
