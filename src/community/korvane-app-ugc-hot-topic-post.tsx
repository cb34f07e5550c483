// `KorvaneAppUGCHotTopicPost`: a hot topic's banner and posts, each with its previews, counts and the Like and
// Comment bar; further posts load at the end of the list, and a pull reloads the first page.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { list, raw, text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { KorvaneAppGlobalBannerSlider } from "../ui-kit/banner-slider/korvane-app-global-banner-slider";
import { useEndOfList } from "../ui-kit/list/end-of-list";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { AuthorRow, CountPills, LikeCommentBar, MediaRow, photosOf, ReadMoreText } from "./community-parts";
import { isPostLiked, KorvaneAppUGCHotTopicPostState, type KorvaneAppUGCHotTopicPostProps } from "./korvane-app-ugc-hot-topic-post-state";
import { KorvaneappUGCProvider } from "./korvaneapp-ugc-provider";
import shared from "./community.module.css";
import styles from "./korvane-app-ugc-hot-topic-post.module.css";
import { DrawerEdge } from "../shell/drawer-edge";
import { pressWithKeys } from "../platform/press-keys";

/**
 * Draws one post. index has to be the post's place in the provider's list, because the previews
 * are looked up by it and carry no post ID here.
 */
function PostCard(props: { state: KorvaneAppUGCHotTopicPostState; ugc: KorvaneappUGCProvider; post: unknown; index: number }): ReactElement | null {
  const { state, ugc, post, index } = props;
  const title = raw(post, "TITLE");
  // A post without a usable title is dropped here and not filtered out of the list beforehand. Its
  // slot stays, so the posts after it keep their index and with it their own previews. For an
  // empty title the slot's margin is 0, which leaves no gap.
  if (typeof title !== "string" || title === "") return null;
  // Both lists must reach this post before either preview is passed on. With three entries in
  // each, the post at index 2 gets its pair and the one at index 3 gets undefined twice, until the
  // pass adds a fourth entry.
  const has = index < state.firstThumbnails.length && index < state.secondThumbnails.length;
  // isLikingPost belongs to the provider and not to a post, so while one like is running the bars
  // of all the cards are given busy.
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions, jsx-a11y/no-noninteractive-tabindex -- a card stays an article for readers; a tap or Enter opens it
    <article tabIndex={0} onKeyDown={pressWithKeys} className={shared.post} onClick={() => state.openPost(post)} data-testid="post-card" aria-label={`Post ${title}`}>
      <AuthorRow item={post} />
      <ReadMoreText text={title} className={shared.postTitle} />
      <ReadMoreText text={text(post, "DESC")} className={shared.postDesc} />
      <MediaRow
        photos={photosOf(post)}
        videoCount={list(post, "VIDEO").length}
        first={has ? state.firstThumbnails[index] : undefined}
        second={has ? state.secondThumbnails[index] : undefined}
        onPlay={(position) => state.openVideo(post, position)}
      />
      <CountPills likes={text(post, "TOTAL_LIKE")} comments={text(post, "TOTAL_COMMENT")} />
      <LikeCommentBar
        liked={isPostLiked(post)}
        busy={ugc.isLikingPost}
        onLike={() => unawaited(state.like(post), "post like")}
        onComment={() => state.comment(post)}
      />
    </article>
  );
}

/**
 * Chooses between the spinner, the error page and the list, in that order. The posts come from the
 * provider and the previews from the state, and PostCard brings them together.
 */
function HotTopicBody(props: { state: KorvaneAppUGCHotTopicPostState; ugc: KorvaneappUGCProvider }): ReactElement {
  const { state, ugc } = props;
  const posts = ugc.hotTopicPostList;
  const loadingMore = ugc.isHotTopicLazyLoading;
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on each render.
  const scroller = useEndOfList(() => {
    // Length and flag are those of the render that made this callback. The length becomes the
    // start index for the new previews, so it must be the count from before the next page arrives.
    // An empty list asks for no further page.
    if (posts.length > 0) unawaited(state.lazyLoadUGCHotTopic(posts.length, loadingMore), "more posts");
  });
  // Loading is tested first, so a failure still held from an earlier attempt does not show while a
  // new one runs.
  if (ugc.isHotTopicPostLoading) return <Loading />;
  // This must come before the empty-list text, or a failed load would read as "No Record Yet!".
  if (ugc.hotTopicFailure !== undefined) return <ServerError retry={() => state.retry()} />;
  // The promise given to the pull settles after the preview pass as well as the fetch, since the
  // first-page load awaits both. If a newer load overtakes it, it settles early.
  return (
    <PullToRefresh onRefresh={() => state.refreshUGCHotTopicPost()}>
      <div ref={scroller} className={shared.scroller} data-testid="hot-topic-scroller">
        {ugc.hotTopicBannerList.length > 0 ? (
          <KorvaneAppGlobalBannerSlider items={ugc.hotTopicBannerList} onTap={() => undefined} shape="round_rectangle" radius={50} />
        ) : null}
        {posts.length === 0 ? (
          <p className={styles.noRecord}>No Record Yet!</p>
        ) : (
          <div className={styles.posts} data-testid="post-list">
            {posts.map((post, index) => (
              // eslint-disable-next-line kv/no-index-key -- previews pair with posts by position
              <div key={index} style={{ marginBottom: text(post, "TITLE") === "" ? 0 : 20 }}>
                <PostCard state={state} ugc={ugc} post={post} index={index} />
              </div>
            ))}
            {loadingMore ? <div className={shared.pageSpinner} data-testid="page-spinner"><span className={shared.spinner} /></div> : null}
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Two sources redraw this page: the state's own setState, for previews and the busy flag, and the
 * watched provider, for posts, likes and loading flags. Dropping the watch would leave the body
 * without the provider's changes.
 */
export function KorvaneAppUGCHotTopicPost(props: KorvaneAppUGCHotTopicPostProps): ReactElement {
  const state = usePageState((widget: KorvaneAppUGCHotTopicPostProps) => new KorvaneAppUGCHotTopicPostState(widget), props);
  const ugc = useWatch(KorvaneappUGCProvider);
  // willPop is an arrow function held in a field, so it keeps its `this` when passed on bare like
  // this.
  useWillPop(state.willPop);
  return (
    <DrawerEdge pageIndex={1} className={shared.page} data-route="/ugcHotTopic" data-testid="hot-topic-page">
      <WithLead title={props.title} isDrawer={false} scaffoldKey={state.scaffoldKey} />
      <main className={shared.body} aria-label="Hot topic posts">
        <HotTopicBody state={state} ugc={ugc} />
      </main>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}
