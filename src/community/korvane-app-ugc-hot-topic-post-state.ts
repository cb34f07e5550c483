// The hot-topic post list's state: the page counter, the two preview lists aligned with the posts, the busy flag
// that holds back paging while previews are made, the first load, the refresh, paging and the Like taps.
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import type { TabsBarProps } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, list, raw, text } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { KorvaneappUGCProvider } from "./korvaneapp-ugc-provider";
import { thumbnailPass, videoAddress, type Thumbnail } from "./thumbnail-pass";
import { temporaryDirectory } from "./video-thumbnails";

export interface KorvaneAppUGCHotTopicPostProps {
  bar?: TabsBarProps;
  title: string;
  topicId: number;
}

/** `IS_LIKE` 0 is not liked; any other value, or none, shows the post as liked. */
export function isPostLiked(post: unknown): boolean {
  return raw(post, "IS_LIKE") !== 0;
}

/**
 * Holds the page's own fields, while the posts, their loading flags and the failure live in the
 * provider. Both lists are filled by position, so entry 4 of each belongs to post 4. Whatever
 * shortens or reorders the posts has to restart the previews too.
 */
export class KorvaneAppUGCHotTopicPostState extends PageState<KorvaneAppUGCHotTopicPostProps> {
  readonly scaffoldKey = {};
  firstThumbnails: Thumbnail[] = [];
  secondThumbnails: Thumbnail[] = [];
  hotTopicPage = 1;
  isThumbnailing = false;
  tempDirPath: string | undefined = undefined;
  readonly exitGuard = new BackToExitGuard(() => new DialogGlobal().getToastMsg());
  /** A refresh starts a new generation; the passes of an older one stop. */
  #generation = 0;

  get ugc(): KorvaneappUGCProvider {
    return this.context.read(KorvaneappUGCProvider);
  }

  override initState(): void {
    // The zero timeout lets initState return before the load begins, so the first setState comes
    // after the page has been set up.
    setTimeout(() => unawaited(this.initialLoad(), "hot topic"), 0);
  }

  readonly willPop = (): Promise<boolean> => this.exitGuard.popped();

  async initialLoad(): Promise<void> {
    // The folder comes first because #pass hands it to thumbnailPass. It is fetched once, and a
    // refresh or retry uses the same path again.
    this.tempDirPath = await temporaryDirectory();
    await this.#firstPage();
  }

  async #firstPage(): Promise<void> {
    const generation = ++this.#generation;
    const posts = await this.ugc.fetchHotTopicPostList(this.widget.topicId);
    // A second pull during the fetch raises the generation, say from 1 to 2. The answer to load 1
    // then stops here and leaves the lists and the counter to load 2.
    if (!this.mounted || generation !== this.#generation) return;
    this.setState(() => {
      this.isThumbnailing = true;
      this.hotTopicPage = 1;
      this.firstThumbnails = [];
      this.secondThumbnails = [];
    });
    await this.#pass(posts, 0, generation);
  }

  async #pass(posts: readonly unknown[], from: number, generation: number): Promise<void> {
    // The callback below pushes into whichever lists the state holds at that moment. An older pass
    // that kept running after a refresh would add its previews to the new lists and shift the
    // later ones onto the wrong posts.
    const alive = (): boolean => this.mounted && generation === this.#generation;
    await thumbnailPass(posts, from, (first, second) => this.setState(() => {
      this.firstThumbnails.push(first);
      this.secondThumbnails.push(second);
    }), { folder: this.tempDirPath, alive });
    if (alive()) this.setState(() => (this.isThumbnailing = false));
  }

  /** The pull: the first page again, the counter back to 1 and the previews made anew. */
  refreshUGCHotTopicPost(): Promise<void> {
    return this.#firstPage();
  }

  /** The server-error page's retry after a first page that failed. */
  retry(): void {
    unawaited(this.#firstPage(), "hot topic retry");
  }

  async lazyLoadUGCHotTopic(length: number, isLoadingMore: boolean): Promise<void> {
    // isLoadingMore is the value from the caller's last render, whereas isThumbnailing is read
    // live. As the flag goes up before the first await, a second end-of-list signal stops here
    // even when no render has come between.
    if (isLoadingMore || this.isThumbnailing) return;
    const generation = this.#generation;
    this.setState(() => (this.isThumbnailing = true));
    const success = await this.ugc.lazyLoadHotTopic(this.hotTopicPage, this.widget.topicId);
    // When a refresh has taken over, the flag stays up on purpose: the newer load's pass lowers
    // it.
    if (!this.mounted || generation !== this.#generation) return;
    // After a false result the counter stays, so the next attempt passes the same number.
    if (success) this.hotTopicPage += 1;
    // length is the post count before this page. With 20 posts listed and 10 added, the pass
    // starts at 20 and the previews go on from where the lists ended.
    await this.#pass(this.ugc.hotTopicPostList, length, generation);
  }

  async like(post: unknown): Promise<void> {
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    // Checked after the login step, since another like may have started while this tap was waiting
    // there.
    if (this.ugc.isLikingPost) return;
    // Read once before the request, so the event names the same action even if IS_LIKE changes
    // meanwhile. A post with IS_LIKE 0 sends LIKE and then reports "Like Review".
    const liked = isPostLiked(post);
    await this.ugc.likePost(liked ? "UNLIKE" : "LIKE", valueText(raw(post, "ID")));
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", {
      pageName: "Public Review", pageContent: liked ? "Unlike Review" : "Like Review",
    }), "Page Viewed");
    // No field of this class changes here; the call redraws the cards so that isPostLiked reads
    // the post again.
    this.setState();
  }

  /**
   * Sends no event itself, because openPost and comment each send their own first, one with
   * COMMENT and the other with TITLE.
   */
  #openDetails(post: unknown): void {
    const id = raw(post, "ID");
    unawaited(openPage(this.context, "KorvaneAppUGCPostDetails", {
      bar: this.widget.bar, id: typeof id === "number" ? id : Number(valueText(id)), post: asMap(post), noCommentInfo: this.ugc.noCommentInfo,
    }, { name: "/reviewPost" }), "post details");
  }

  /** A tap on the card. */
  openPost(post: unknown): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "Public Review", pageContent: `Post ${text(post, "COMMENT")}` }), "Page Viewed");
    this.#openDetails(post);
  }

  /** The bar's "Comment". */
  comment(post: unknown): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "Public Review", pageContent: `Post ${text(post, "TITLE")}` }), "Page Viewed");
    this.#openDetails(post);
  }

  /**
   * position is the index within this post's VIDEO list, not within the preview lists.
   */
  openVideo(post: unknown, position: number): void {
    unawaited(openPage(this.context, "KorvaneAppUGCVideoPlayer", {
      bar: this.widget.bar, url: videoAddress(list(post, "VIDEO")[position]), title: text(post, "DISPLAY_NAME"),
    }, { name: "/reviewVideo" }), "post video");
  }
}
