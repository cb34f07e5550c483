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
import { imageVal } from "../ui-kit/image/image-val";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { AuthorRow, CountPills, LikeCommentBar, photosOf, RateBadge, ReadMoreText, titleOf } from "./community-parts";
import { PublicReviewProvider } from "./public-review-provider";
import { ReviewPostState, type ReviewPostProps } from "./review-post-state";
import styles from "./community.module.css";

const RED = 0xffe12d2e;
const BLUE = 0xff2196f3;
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;

function ReviewPanel(props: { state: ReviewPostState }): ReactElement {
  const { state } = props;
  const review = state.review;
  const photos = photosOf(review);
  return (
    <section className={styles.card} aria-label="Review">
      <AuthorRow item={review} badge={<RateBadge rate={text(review, "RATE")} />} />
      <ReadMoreText text={text(review, "COMMENT")} className={styles.reviewText} />
      {photos.length > 0 || state.videoThumbnailPaths.length > 0 ? (
        <div className={styles.media}>
          {photos.map((photo, index) => (
            // eslint-disable-next-line kv/no-index-key -- photos of one review, in order
            <span key={index} className={styles.photo}>{imageVal(photo)}</span>
          ))}
          {state.videoThumbnailPaths.map((path, index) => (
            // eslint-disable-next-line kv/no-index-key -- previews follow the review's videos by position
            <button key={index} type="button" className={`${styles.videoSpot} ${styles.videoThumb}`} aria-label={`Play video ${index + 1}`}
              onClick={() => state.openVideo(index)}>
              <img src={path} alt="" decoding="async" />
              <span className={styles.play}><MaterialIcon name="play_circle" size={50} color={WHITE} /></span>
            </button>
          ))}
        </div>
      ) : null}
      <CountPills likes={text(review, "TOTAL_LIKE")} comments={text(review, "TOTAL_COMMENT")} />
    </section>
  );
}

function CommentList(props: { state: ReviewPostState; holder: PublicReviewProvider }): ReactElement {
  const { state, holder } = props;
  if (holder.commentList.length === 0) {
    return (
      <div className={styles.noComments} data-testid="no-comments">
        <MaterialIcon name="comment" size={60} color={GREY} />
        <strong>{text(state.noComments, "TITLE_1")}</strong>
        <span>{text(state.noComments, "TITLE_2")}</span>
      </div>
    );
  }
  return (
    <ul className={styles.comments} aria-label="Comments">
      {holder.commentList.map((comment) => {
        const own = raw(comment, "IS_BELONGS_TO") === 1;
        const liked = raw(comment, "IS_LIKE_COMMENT") === 1;
        return (
          <li key={text(comment, "USER_COMMENT_ID")} className={styles.comment} data-testid="comment">
            <span className={styles.commentAvatar}>{imageVal(text(comment, "PROFILE_IMAGE"))}</span>
            <div className={styles.commentMain}>
              <div className={styles.bubble}>
                <div className={styles.bubbleHead}>
                  <strong>{text(comment, "DISPLAY_NAME_COMMENT")}</strong>
                  {own ? (
                    <>
                      <button type="button" className={styles.iconButton} aria-label="Edit comment" onClick={() => state.tapEdit(comment)}>
                        <MaterialIcon name="edit" size={18} color={BLUE} />
                      </button>
                      <button type="button" className={styles.iconButton} aria-label="Delete comment"
                        onClick={() => unawaited(state.tapDelete(comment), "delete icon")}>
                        <MaterialIcon name="delete_outline" size={18} color={RED} />
                      </button>
                    </>
                  ) : null}
                </div>
                <ReadMoreText text={text(comment, "COMMENT_DESC")} />
              </div>
              <div className={styles.commentFoot}>
                <span>{text(comment, "DAY_AGO_COMMENT")}</span>
                <button type="button" className={styles.commentLike} data-liked={liked ? "" : undefined} aria-pressed={liked}
                  onClick={() => unawaited(state.likeComment(comment), "comment like")}>
                  Like
                </button>
                {raw(comment, "IS_EDITED_COMMENT") === 1 ? <span>Edited</span> : null}
                <span className={styles.commentCount}>
                  <MaterialIcon name="favorite" size={14} color={RED} />
                  {text(comment, "COUNT_LIKE_COMMENT")}
                </span>
              </div>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

export function ReviewPost(props: ReviewPostProps): ReactElement {
  const state = usePageState((widget: ReviewPostProps) => new ReviewPostState(widget), props);
  const holder = useWatch(PublicReviewProvider);
  useWillPop(state.willPop);
  let body: ReactElement;
  if (state.hasNoReview) body = <ServerError retry={() => unawaited(state.refreshpage(), "review retry")} />;
  else if (state.review === undefined || holder.isLoading) body = <Loading pageKey="Review Details" />;
  else if (holder.failure !== undefined) body = <ServerError retry={() => unawaited(state.refreshpage(), "review retry")} />;
  else {
    body = (
      <PullToRefresh onRefresh={() => state.refreshpage()}>
        <div className={styles.scroller} data-testid="review-post-scroller">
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
  return (
    <div className={styles.page} data-route="/reviewPost" data-testid="review-post">
      <WithLead title={titleOf(state.pageTitle)} isDrawer={false} from="reviewPost" scaffoldKey={state.scaffoldKey} />
      <main className={styles.body} aria-label="Review details">{body}</main>
      {props.bar ? <TabsWidget {...props.bar} /> : null}
    </div>
  );
}
