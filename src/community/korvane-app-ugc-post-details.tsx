// `KorvaneAppUGCPostDetails`: one hot-topic post with its previews and counts, the Like and Comment bar, and its
// comments (own ones with edit and delete icons), further comments loading at the end.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { raw, text } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { imageVal } from "../ui-kit/image/image-val";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { useEndOfList } from "../ui-kit/list/end-of-list";
import { Loading } from "../ui-kit/loading/loading";
import { AuthorRow, CountPills, LikeCommentBar, photosOf, ReadMoreText, titleOf } from "./community-parts";
import { DEFAULT_NO_COMMENT_INFO, KorvaneappUGCProvider } from "./korvaneapp-ugc-provider";
import { KorvaneAppUGCPostDetailsState, type KorvaneAppUGCPostDetailsProps } from "./korvane-app-ugc-post-details-state";
import styles from "./community.module.css";

const RED = 0xffe12d2e;
const BLUE = 0xff2196f3;
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;

function PostPanel(props: { state: KorvaneAppUGCPostDetailsState }): ReactElement {
  const { state } = props;
  const post = state.shownPost;
  const photos = photosOf(post);
  return (
    <section className={styles.post} aria-label="Post">
      <AuthorRow item={post} />
      <ReadMoreText text={text(post, "TITLE")} className={styles.postTitle} />
      <ReadMoreText text={text(post, "DESC")} className={styles.postDesc} />
      {photos.length > 0 || state.videoThumbnailPaths.length > 0 ? (
        <div className={styles.media}>
          {photos.map((photo, index) => (
            // eslint-disable-next-line kv/no-index-key -- photos of one post, in order
            <span key={index} className={styles.photo}>{imageVal(photo)}</span>
          ))}
          {state.videoThumbnailPaths.map((path, index) => (
            // eslint-disable-next-line kv/no-index-key -- previews follow the post's videos by position
            <button key={index} type="button" className={`${styles.videoSpot} ${styles.videoThumb}`} aria-label={`Play video ${index + 1}`}
              onClick={() => state.openVideo(index)}>
              <img src={path} alt="" decoding="async" />
              <span className={styles.play}><MaterialIcon name="play_circle" size={50} color={WHITE} /></span>
            </button>
          ))}
        </div>
      ) : null}
      <CountPills likes={text(post, "TOTAL_LIKE")} comments={text(post, "TOTAL_COMMENT")} />
    </section>
  );
}

function Comments(props: { state: KorvaneAppUGCPostDetailsState; ugc: KorvaneappUGCProvider }): ReactElement {
  const { state, ugc } = props;
  if (ugc.postCommentList.length === 0) {
    const info = state.noComments;
    return (
      <div className={styles.noComments} data-testid="no-comments">
        <MaterialIcon name="comment" size={60} color={GREY} />
        <strong>{text(info, "TITLE_1", text(DEFAULT_NO_COMMENT_INFO, "TITLE_1"))}</strong>
        <span>{text(info, "TITLE_2", text(DEFAULT_NO_COMMENT_INFO, "TITLE_2"))}</span>
      </div>
    );
  }
  return (
    <ul className={styles.comments} aria-label="Comments">
      {ugc.postCommentList.map((comment) => {
        const own = raw(comment, "IS_BELONGS_TO") === 1;
        const liked = raw(comment, "IS_LIKE") === 1;
        const edited = raw(comment, "IS_EDITED_COMMENT") === 1;
        return (
          <li key={valueText(raw(comment, "ID"))} className={styles.comment} data-testid="comment">
            <span className={styles.commentAvatar}>{imageVal(text(comment, "PROFILE_IMAGE"))}</span>
            <div className={styles.commentMain}>
              <div className={styles.bubble}>
                <div className={styles.bubbleHead}>
                  <strong>{text(comment, "DISPLAY_NAME")}</strong>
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
                <ReadMoreText text={text(comment, "COMMENT")} />
              </div>
              <div className={styles.commentFoot}>
                <span>{text(comment, edited ? "DAY_AGO_COMMENT" : "PLACE_ON")}</span>
                <button type="button" className={styles.commentLike} data-liked={liked ? "" : undefined} aria-pressed={liked}
                  onClick={() => unawaited(state.likeComment(comment), "comment like")}>
                  Like
                </button>
                <span className={styles.commentCount}>
                  <MaterialIcon name="favorite" size={14} color={RED} />
                  {text(comment, "TOTAL_LIKE")}
                </span>
              </div>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

function DetailsBody(props: { state: KorvaneAppUGCPostDetailsState; ugc: KorvaneappUGCProvider }): ReactElement {
  const { state, ugc } = props;
  const lazy = ugc.isCommentLazyLoading;
  const scroller = useEndOfList(() => unawaited(state.lazyLoadComment(lazy), "more comments"));
  if (ugc.isCommentListLoading || ugc.isCurrentPostLoading) return <Loading pageKey="Review Details" />;
  return (
    <PullToRefresh onRefresh={() => state.refreshpage()}>
      <div ref={scroller} className={styles.scroller} data-testid="post-details-scroller">
        <PostPanel state={state} />
        <LikeCommentBar
          liked={!state.isPostNotLiked}
          busy={state.isPostLikeBusy}
          onLike={() => unawaited(state.likePost(), "post like")}
          onComment={() => unawaited(state.tapComment(), "comment")}
        />
        <Comments state={state} ugc={ugc} />
        {lazy ? <div className={styles.pageSpinner} data-testid="page-spinner"><span className={styles.spinner} /></div> : null}
      </div>
    </PullToRefresh>
  );
}

export function KorvaneAppUGCPostDetails(props: KorvaneAppUGCPostDetailsProps): ReactElement {
  const state = usePageState((widget: KorvaneAppUGCPostDetailsProps) => new KorvaneAppUGCPostDetailsState(widget), props);
  const ugc = useWatch(KorvaneappUGCProvider);
  useWillPop(state.willPop);
  return (
    <div className={styles.page} data-route="/reviewPost" data-testid="post-details">
      <WithLead title={titleOf(state.pageTitle)} isDrawer={false} scaffoldKey={state.scaffoldKey} />
      <main className={styles.body} aria-label="Post details">
        <DetailsBody state={state} ugc={ugc} />
      </main>
      <TabsWidget {...props.bar} />
    </div>
  );
}
