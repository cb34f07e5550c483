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
import { useEndOfList } from "../ui-kit/list/end-of-list";
import { Loading } from "../ui-kit/loading/loading";
import { AuthorRow, CountPills, LikeCommentBar, photosOf, ReadMoreText, titleOf } from "./community-parts";
import { DEFAULT_NO_COMMENT_INFO, KorvaneappUGCProvider } from "./korvaneapp-ugc-provider";
import { KorvaneAppUGCPostDetailsState, type KorvaneAppUGCPostDetailsProps } from "./korvane-app-ugc-post-details-state";
import { CommentRow, DetailMedia, NoComments } from "./detail-parts";
import styles from "./community.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

/**
 * Counts and texts are read from the held post at each render, so a post replaced after a like
 * shows without being copied. Only the previews come from the state, because making them takes
 * time.
 */
function PostPanel(props: { state: KorvaneAppUGCPostDetailsState }): ReactElement {
  const { state } = props;
  const post = state.shownPost;
  const photos = photosOf(post);
  return (
    <section className={styles.post} aria-label="Post">
      <AuthorRow item={post} />
      <ReadMoreText text={text(post, "TITLE")} className={styles.postTitle} />
      <ReadMoreText text={text(post, "DESC")} className={styles.postDesc} />
      <DetailMedia photos={photos} previews={state.videoThumbnailPaths} onPlay={(index) => state.openVideo(index)} />
      <CountPills likes={text(post, "TOTAL_LIKE")} comments={text(post, "TOTAL_COMMENT")} />
    </section>
  );
}

function Comments(props: { state: KorvaneAppUGCPostDetailsState; ugc: KorvaneappUGCProvider }): ReactElement {
  const { state, ugc } = props;
  if (ugc.postCommentList.length === 0) {
    // Each text falls back by itself: a page given only TITLE_1 shows that one above the default
    // TITLE_2.
    const info = state.noComments;
    return (
      <NoComments
        title1={text(info, "TITLE_1", text(DEFAULT_NO_COMMENT_INFO, "TITLE_1"))}
        title2={text(info, "TITLE_2", text(DEFAULT_NO_COMMENT_INFO, "TITLE_2"))}
      />
    );
  }
  // Rows are keyed by comment ID, so an edited comment keeps its row and a further page leaves the
  // rows above in place. The marks count only as the number 1: IS_EDITED_COMMENT at 1 shows
  // DAY_AGO_COMMENT, anything else PLACE_ON, and only IS_BELONGS_TO at 1 makes the row the
  // member's own.
  return (
    <ul className={styles.comments} aria-label="Comments">
      {ugc.postCommentList.map((comment) => (
        <CommentRow
          key={valueText(raw(comment, "ID"))}
          avatar={text(comment, "PROFILE_IMAGE")}
          name={text(comment, "DISPLAY_NAME")}
          comment={text(comment, "COMMENT")}
          when={text(comment, raw(comment, "IS_EDITED_COMMENT") === 1 ? "DAY_AGO_COMMENT" : "PLACE_ON")}
          liked={raw(comment, "IS_LIKE") === 1}
          likes={text(comment, "TOTAL_LIKE")}
          own={raw(comment, "IS_BELONGS_TO") === 1}
          onEdit={() => state.tapEdit(comment)}
          onDelete={() => unawaited(state.tapDelete(comment), "delete icon")}
          onLike={() => unawaited(state.likeComment(comment), "comment like")}
        />
      ))}
    </ul>
  );
}

function DetailsBody(props: { state: KorvaneAppUGCPostDetailsState; ugc: KorvaneappUGCProvider }): ReactElement {
  const { state, ugc } = props;
  // Read once per render, so the guard in lazyLoadComment and the spinner at the end go by the
  // same value.
  const lazy = ugc.isCommentLazyLoading;
  // Must stay above the early return: React needs the same hooks in the same order at every
  // render, the loading one included.
  const scroller = useEndOfList(() => unawaited(state.lazyLoadComment(lazy), "more comments"));
  // Either load replaces the whole body, the post too. Further comments have their own flag and
  // only add a spinner below the list, so the reader's place is kept.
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

/**
 * The state handles taps and dialogs, while the holder has the post and comments; both are passed
 * down because the body needs the two together.
 */
export function KorvaneAppUGCPostDetails(props: KorvaneAppUGCPostDetailsProps): ReactElement {
  const state = usePageState((widget: KorvaneAppUGCPostDetailsProps) => new KorvaneAppUGCPostDetailsState(widget), props);
  // Watched here because some actions, such as likeComment, change only the holder and never call
  // setState on the page.
  const ugc = useWatch(KorvaneappUGCProvider);
  // willPop is an arrow function held in a field, so it can be handed over alone and still reach
  // its state.
  useWillPop(state.willPop);
  return (
    <DrawerEdge className={styles.page} data-route="/reviewPost" data-testid="post-details">
      <WithLead title={titleOf(state.pageTitle)} isDrawer={false} scaffoldKey={state.scaffoldKey} />
      <main className={styles.body} aria-label="Post details">
        <DetailsBody state={state} ugc={ugc} />
      </main>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
