// The review community for the run: the landing's four category tabs, banners, hot topics and floating icon, the
// open hot topic's posts, the post shown by post details and its comments, with one busy flag per kind of request.
import { CustomException } from "../core/api/custom-exception";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { delay } from "../platform/async";
import { isMap, list, map, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import type { MyReviewApi } from "./my-review-api";

/**
 * The slice of the API this provider calls. An object with just these methods will do as the api
 * option, so it can run without the whole MyReviewApi.
 */
export type UgcCalls = Pick<
  MyReviewApi,
  | "postPublicReviewList" | "getTopBannerAndHotTopic" | "getHotTopicPost" | "getPostCommentList" | "likePost" | "ugcLikeComment"
  | "getUpdatedReview" | "getUpdatedComment" | "ugcCRUD" | "ugcCreateComment"
>;

/** The landing's tabs, by index: the category each asks for. */
const REVIEW_CATEGORIES = ["3", "23", "24", "26"] as const;

/**
 * Frozen because it is shared by whoever imports it. Its values are plain strings, so the shallow
 * freeze covers the whole map.
 */
export const DEFAULT_NO_COMMENT_INFO: Readonly<JsonMap> = Object.freeze({
  IMG: "", TITLE_1: "No comments yet", TITLE_2: "Be the first to share what you think!",
});

/**
 * Hands out a fresh copy each time, so a holder may change its own map without hitting the frozen
 * constant, where a write throws in module code.
 */
export const defaultNoCommentInfo = (): JsonMap => ({ ...DEFAULT_NO_COMMENT_INFO });

/** What a comment add or change came to, for the page's dialog. */
export type CommentWrite = "saved" | "refused" | "unsent";

/** The pause before a further page of a tab is appended. */
const TAB_PAGE_PAUSE_MS = 2000;

/**
 * Counts from 1, while the page's tab index and REVIEW_CATEGORIES count from 0. Convert with
 * tabNumberOf on the way in and subtract 1 to reach the category.
 */
type TabNumber = 1 | 2 | 3 | 4;

export interface UgcOptions {
  api?: () => Promise<UgcCalls>;
  pause?: (ms: number) => Promise<void>;
}

/**
 * Callers also pass undefined here, after a request that failed and was only logged, and then
 * decide by the fields they read from the result.
 */
function body(reply: unknown): JsonMap {
  return map(reply, "Body");
}

/** A tab index 0 to 3 as the tab's number; any other index is the first tab's. */
export function tabNumberOf(index: number): TabNumber {
  // For example, index 2 gives tab 3, while 7 or -1 gives tab 1.
  return index === 1 ? 2 : index === 2 ? 3 : index === 3 ? 4 : 1;
}

/**
 * A request with a busy flag raises it and notifies before asking, then stores the reply, lowers
 * the flag and notifies again, so listeners see both states. The lists are public and some methods
 * edit them in place, which means a listener can't tell a change by comparing array references.
 */
export class KorvaneappUGCProvider extends ChangeNotifier {
  static readonly holderKey = "KorvaneappUGCProvider";
  /**
   * A factory, called anew for each request, and not an instance kept for the provider's life.
   */
  readonly #api: () => Promise<UgcCalls>;
  readonly #pause: (ms: number) => Promise<void>;

  topBannerList: unknown[] = [];
  hotTopicList: unknown[] = [];
  isHotTopicPostLoading = false;
  /**
   * Holds a usable NO_COMMENT_INFO from the start, because fetchHotTopicPostList reads it from
   * here and may run before the landing has loaded.
   */
  tab1Body: JsonMap = { NO_COMMENT_INFO: defaultNoCommentInfo() };
  tab1List: unknown[] = [];
  isReviewListLoading = false;
  tab2Body: JsonMap = {};
  tab2List: unknown[] = [];
  tab3Body: JsonMap = {};
  tab3List: unknown[] = [];
  tab4Body: JsonMap = {};
  tab4List: unknown[] = [];
  currentTabBody: JsonMap = {};
  hotTopicBannerList: unknown[] = [];
  hotTopicPostList: unknown[] = [];
  noCommentInfo: JsonMap = {};
  isTab1LazyLoading = false;
  isTab2LazyLoading = false;
  isTab3LazyLoading = false;
  isTab4LazyLoading = false;
  isHotTopicLazyLoading = false;
  hotTopicTitle = "Hot Topic";
  currentPost: JsonMap = {};
  postCommentList: unknown[] = [];
  /**
   * Starts true, unlike the other flags, so a page built before getPostCommentList runs reads as
   * loading and not as a post without comments.
   */
  isCommentListLoading = true;
  floatingIconList: unknown[] = [];
  isCommentLazyLoading = false;
  isLikingPost = false;
  isCurrentPostLoading = false;
  isLikingComment = false;
  /** A first page of the landing's tabs failed; the landing offers a retry instead of empty tabs. */
  reviewListFailure: CustomException | undefined = undefined;
  /** The open hot topic's first page failed (no reply or a failure of the family); its page offers a retry. */
  hotTopicFailure: unknown = undefined;

  constructor(options: UgcOptions = {}) {
    super();
    // The import is deferred to the first request, so creating the provider doesn't load the API
    // module. Later calls reuse the loaded module but construct a new MyReviewApi.
    this.#api = options.api ?? (async () => new (await import("./my-review-api")).MyReviewApi());
    this.#pause = options.pause ?? delay;
  }

  tabBody(tab: TabNumber): JsonMap {
    return tab === 1 ? this.tab1Body : tab === 2 ? this.tab2Body : tab === 3 ? this.tab3Body : this.tab4Body;
  }

  tabList(tab: TabNumber): unknown[] {
    return tab === 1 ? this.tab1List : tab === 2 ? this.tab2List : tab === 3 ? this.tab3List : this.tab4List;
  }

  isTabLazyLoading(tab: TabNumber): boolean {
    return tab === 1 ? this.isTab1LazyLoading : tab === 2 ? this.isTab2LazyLoading : tab === 3 ? this.isTab3LazyLoading : this.isTab4LazyLoading;
  }

  /**
   * Swaps body and list together so that they stem from the same reply. It doesn't notify; the
   * caller does that once its changes are complete.
   */
  #setTab(tab: TabNumber, b: JsonMap, l: unknown[]): void {
    if (tab === 1) [this.tab1Body, this.tab1List] = [b, l];
    else if (tab === 2) [this.tab2Body, this.tab2List] = [b, l];
    else if (tab === 3) [this.tab3Body, this.tab3List] = [b, l];
    else [this.tab4Body, this.tab4List] = [b, l];
  }

  #setLazy(tab: TabNumber, value: boolean): void {
    if (tab === 1) this.isTab1LazyLoading = value;
    else if (tab === 2) this.isTab2LazyLoading = value;
    else if (tab === 3) this.isTab3LazyLoading = value;
    else this.isTab4LazyLoading = value;
  }

  /**
   * The first page of the four tabs, asked side by side (a slow server keeps the skeleton for one wait, not four);
   * the replies are taken in category order up to the first failure, and the first answer decides for all four.
   */
  async fetchReviewList(): Promise<Record<"tab1" | "tab2" | "tab3" | "tab4", unknown[]>> {
    this.isReviewListLoading = true;
    this.reviewListFailure = undefined;
    // Clearing comes before the notification, so listeners never see the old rows together with
    // the raised busy flag. If the request then fails, the tabs stay empty.
    for (const tab of [1, 2, 3, 4] as const) this.#setTab(tab, {}, []);
    this.notifyListeners();
    const replies: unknown[] = [];
    try {
      const api = await this.#api();
      // allSettled waits for all four and doesn't reject itself, so a second failing request can't
      // surface as an unhandled rejection after the first was dealt with.
      const settled = await Promise.allSettled(REVIEW_CATEGORIES.map((category) => api.postPublicReviewList(category, "0")));
      for (const outcome of settled) {
        // Stops at the first failure in category order. If the third request fails, replies holds
        // two entries: with code 200 in the first, tabs 1 and 2 are filled, 3 and 4 stay empty,
        // and reviewListFailure is set as well.
        if (outcome.status === "rejected") throw outcome.reason;
        replies.push(outcome.value);
      }
    } catch (error) {
      // Only the app's own exceptions become a retry on the landing. Anything else goes to the
      // caller, but the flag is lowered first or the skeleton would stay up.
      if (!(error instanceof CustomException)) {
        this.isReviewListLoading = false;
        this.notifyListeners();
        throw error;
      }
      this.reviewListFailure = error;
      debugLog(`review list: ${error.toString()}`);
    }
    if (raw(replies[0], "code") === 200) {
      replies.forEach((reply, index) => {
        const b = body(reply);
        const publicInfo = raw(b, "PUBLICINFO");
        // A body without a PUBLICINFO array is still kept for its other fields, with an empty list
        // beside it.
        this.#setTab(tabNumberOf(index), b, Array.isArray(publicInfo) ? publicInfo : []);
      });
    }
    this.isReviewListLoading = false;
    this.notifyListeners();
    return { tab1: this.tab1List, tab2: this.tab2List, tab3: this.tab3List, tab4: this.tab4List };
  }

  /**
   * After a CustomException, or a code other than 200, the earlier banners, topics and icons stay,
   * and the returned list is the one already held. Other errors are rethrown before listeners are
   * notified.
   */
  async fetchTopBannerAndHotTopic(): Promise<unknown[]> {
    let reply: unknown;
    try {
      reply = await (await this.#api()).getTopBannerAndHotTopic();
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      debugLog(`community banner: ${error.toString()}`);
    }
    if (raw(reply, "code") === 200) {
      const result = map(body(reply), "RESULT");
      this.topBannerList = list(result, "TOPBANNER");
      this.hotTopicList = list(map(result, "HOT_TOPICS_DYANAMICS"), "LIST_OF_HOTTOPICS");
      // a missing title keeps the one shown
      const title = raw(result, "TITLE");
      if (typeof title === "string") this.hotTopicTitle = title;
      this.floatingIconList = list(result, "FLOATING_ICON");
    }
    this.notifyListeners();
    return this.hotTopicList;
  }

  /**
   * Points currentTabBody at the body the tab holds now. fetchReviewList puts new maps in the tabs
   * without touching currentTabBody, so call this again after a reload to follow them.
   */
  updateTotalReviewDisplay(index: number): void {
    this.currentTabBody = this.tabBody(tabNumberOf(index));
    this.notifyListeners();
  }

  /** One further page of a tab, after the pause; true when it held reviews. */
  async lazyLoadReviewList(page: number, index: number): Promise<boolean> {
    const tab = tabNumberOf(index);
    this.#setLazy(tab, true);
    this.notifyListeners();
    let reply: unknown;
    try {
      // Undoes the shift by one: index 1 is tab 2, which reads entry 1, category "23".
      reply = await (await this.#api()).postPublicReviewList(REVIEW_CATEGORIES[tab - 1], String(page));
    } catch (error) {
      if (!(error instanceof CustomException)) {
        // The same pause applies on an unexpected error, so the loading row doesn't flash, and the
        // flag is lowered before the error reaches the caller.
        await this.#pause(TAB_PAGE_PAUSE_MS);
        this.#setLazy(tab, false);
        this.notifyListeners();
        throw error;
      }
      debugLog(`review page: ${error.toString()}`);
    }
    // Runs after the reply has come, so the wait is the request's time plus 2000 ms.
    await this.#pause(TAB_PAGE_PAUSE_MS);
    const publicInfo = raw(body(reply), "PUBLICINFO");
    // Appends in place, so an array obtained earlier from tabList or fetchReviewList grows too, as
    // long as the tab still holds it.
    if (raw(reply, "code") === 200 && Array.isArray(publicInfo)) this.tabList(tab).push(...(publicInfo as unknown[]));
    this.#setLazy(tab, false);
    this.notifyListeners();
    return Array.isArray(publicInfo) && publicInfo.length > 0;
  }

  /** The first page of a hot topic's posts. */
  async fetchHotTopicPostList(topicId: number): Promise<unknown[]> {
    this.hotTopicPostList = [];
    this.hotTopicBannerList = [];
    this.hotTopicFailure = undefined;
    this.isHotTopicPostLoading = true;
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await (await this.#api()).getHotTopicPost(0, topicId);
    } catch (error) {
      debugLog(`hot topic: ${String(error)}`);
      // Keeps whatever was thrown and doesn't rethrow, unlike fetchReviewList, so the page learns
      // of a failure from this field and not from a rejected promise.
      this.hotTopicFailure = error;
    }
    // Covers a call that resolved without a reply. The ??= leaves an error caught above in place.
    if (reply === undefined || reply === null) this.hotTopicFailure ??= new Error("no reply");
    const b = body(reply);
    if (raw(b, "STATUS") === "SUCCESS") {
      // Copied because lazyLoadHotTopic pushes to this list and getUpdatedReviewListPage replaces
      // entries in it; the reply's own array stays as it came.
      this.hotTopicPostList = [...list(b, "RESULT")];
      const banners = raw(b, "BANNER");
      if (Array.isArray(banners)) this.hotTopicBannerList = banners;
      // The text for a post without comments comes from the landing's first tab. That body is an
      // empty map after a failed landing load, and then the default fills in.
      const info = raw(this.tab1Body, "NO_COMMENT_INFO");
      this.noCommentInfo = isMap(info) ? info : defaultNoCommentInfo();
    }
    this.isHotTopicPostLoading = false;
    this.notifyListeners();
    return this.hotTopicPostList;
  }

  /**
   * The result tells whether the server reported SUCCESS, not whether rows came: a successful page
   * with an empty RESULT still gives true. Failures are logged and give false.
   */
  async lazyLoadHotTopic(page: number, topicId: number): Promise<boolean> {
    this.isHotTopicLazyLoading = true;
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await (await this.#api()).getHotTopicPost(page, topicId);
    } catch (error) {
      debugLog(`hot topic page: ${String(error)}`);
    }
    const success = raw(body(reply), "STATUS") === "SUCCESS";
    if (success) this.hotTopicPostList.push(...list(body(reply), "RESULT"));
    this.isHotTopicLazyLoading = false;
    this.notifyListeners();
    return success;
  }

  async likePost(action: string, postId: string): Promise<void> {
    this.isLikingPost = true;
    this.notifyListeners();
    try {
      const reply = await (await this.#api()).likePost(action, postId);
      // The new state is taken from the server and not counted up locally. isLikingPost stays
      // raised until that re-read is over.
      if (raw(body(reply), "CODE") === 201) await this.getUpdatedReviewListPage(false, postId);
    } catch (error) {
      debugLog(`post like: ${String(error)}`);
    }
    this.isLikingPost = false;
    this.notifyListeners();
  }

  /** Re-reads one post and puts it in its place in the list and as the current post. */
  async getUpdatedReviewListPage(loadingView: boolean, postId: string): Promise<void> {
    // With true the shown post is blanked while loading. Likes and comment writes pass false, so
    // the post stays visible until its new version replaces it.
    if (loadingView) {
      this.currentPost = {};
      this.isCurrentPostLoading = true;
    }
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await (await this.#api()).getUpdatedReview(postId);
    } catch (error) {
      debugLog(`post re-read: ${String(error)}`);
    }
    const b = body(reply);
    // The exact wording marks success here, capital and full stop included; the comment re-reads
    // look for "comment found." in lower case.
    if (raw(b, "MESSAGE") === "Post found.") {
      const result = map(b, "RESULT");
      // Strict comparison, so both replies must give the ID in the same type: 5 doesn't match "5".
      // A post outside the list updates currentPost alone.
      const at = this.hotTopicPostList.findIndex((entry) => raw(entry, "ID") === raw(result, "ID"));
      if (at >= 0) this.hotTopicPostList[at] = result;
      this.currentPost = result;
    }
    this.isCurrentPostLoading = false;
    this.notifyListeners();
  }

  /**
   * Turns a failure of the request, or of getting the API, into a logged undefined. Callers
   * therefore need no try block and test the reply instead.
   */
  async #commentCall(work: (api: UgcCalls) => Promise<unknown>, what: string): Promise<unknown> {
    try {
      return await work(await this.#api());
    } catch (error) {
      debugLog(`${what}: ${String(error)}`);
      return undefined;
    }
  }

  async likeComment(action: string, commentId: string): Promise<void> {
    this.isLikingComment = true;
    this.notifyListeners();
    const reply = await this.#commentCall((api) => api.ugcLikeComment(action, commentId), "comment like");
    if (raw(body(reply), "CODE") === 201) await this.getUpdatedLikeComment(commentId);
    this.isLikingComment = false;
    this.notifyListeners();
  }

  /**
   * Swaps the row with the same ID and tells whether there was one, which #append uses to decide
   * whether to push.
   */
  #replace(result: JsonMap): boolean {
    const at = this.postCommentList.findIndex((entry) => raw(entry, "ID") === raw(result, "ID"));
    if (at >= 0) this.postCommentList[at] = result;
    return at >= 0;
  }

  /** A comment the list already shows (the member's own, re-read, then met again on a later page) stays one row. */
  #append(entries: readonly unknown[]): void {
    for (const entry of entries) {
      // Entries without an ID are pushed unsearched, since undefined equals undefined and one such
      // row would overwrite another.
      if (!isMap(entry) || raw(entry, "ID") === undefined || !this.#replace(entry)) this.postCommentList.push(entry);
    }
  }

  async getUpdatedLikeComment(commentId: string): Promise<void> {
    const reply = await this.#commentCall((api) => api.getUpdatedComment(commentId), "comment re-read");
    if (raw(body(reply), "MESSAGE") === "comment found.") this.#replace(map(body(reply), "RESULT"));
    this.notifyListeners();
  }

  /** Update (1) or delete (2) one's own comment; a refusal shows the server's message. */
  async ugcCRUD(action: number, textValue: string, commentId: string, context: BuildContext, postId: string): Promise<CommentWrite> {
    const wire = action === 2 ? "DELETE" : "UPDATE";
    const reply = await this.#commentCall((api) => api.ugcCRUD(wire, textValue, commentId), "comment write");
    if (reply === undefined || reply === null) return "unsent";
    const b = body(reply);
    if (raw(b, "CODE") === 201) {
      // After a delete the old ID is asked for again, and an answer other than "comment found." is
      // what removes the row. After an update the ID comes from the server's RESULT.
      const reread = wire === "DELETE" ? commentId : valueText(raw(map(b, "RESULT"), "ID"));
      // Not awaited, so it runs beside the post's re-read, and "saved" may be returned before the
      // comment's row has changed. A failing request is caught in #commentCall and can't become an
      // unhandled rejection.
      void this.getUpdatedCRUDComment(reread);
      await this.getUpdatedReviewListPage(false, postId);
      this.notifyListeners();
      return "saved";
    }
    // The page may have closed during the request, and then there is no place left to show the
    // message.
    if (context.mounted) ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, text(b, "MESSAGE")));
    return "refused";
  }

  async getUpdatedCRUDComment(commentId: string): Promise<void> {
    const reply = await this.#commentCall((api) => api.getUpdatedComment(commentId), "comment re-read");
    if (reply !== undefined && reply !== null) {
      const b = body(reply);
      if (raw(b, "MESSAGE") === "comment found.") this.#replace(map(b, "RESULT"));
      else {
        // Compared as text because commentId is a string. No reply at all skips this branch, so a
        // lost connection doesn't remove the row.
        const at = this.postCommentList.findIndex((entry) => valueText(raw(entry, "ID")) === commentId);
        if (at >= 0) this.postCommentList.splice(at, 1);
      }
    }
    this.notifyListeners();
  }

  async ugcAddComment(textValue: string, postId: string): Promise<CommentWrite> {
    const reply = await this.#commentCall((api) => api.ugcCreateComment(textValue, postId), "comment add");
    // Started without waiting, like the re-read in ugcCRUD; the new row shows up when its own
    // reply arrives.
    if (reply !== undefined && reply !== null) void this.getUpdatedComment(valueText(raw(body(reply), "COMMENT_ID")));
    await this.getUpdatedReviewListPage(false, postId);
    this.notifyListeners();
    return reply === undefined || reply === null ? "unsent" : "saved";
  }

  async getUpdatedComment(commentId: string): Promise<void> {
    const reply = await this.#commentCall((api) => api.getUpdatedComment(commentId), "new comment re-read");
    const b = body(reply);
    if (raw(b, "MESSAGE") === "comment found.") this.#append([map(b, "RESULT")]);
    this.notifyListeners();
  }

  async getPostCommentList(postId: string): Promise<unknown[]> {
    this.postCommentList = [];
    this.isCommentListLoading = true;
    this.notifyListeners();
    const reply = await this.#commentCall((api) => api.getPostCommentList(0, postId), "comments");
    const b = body(reply);
    // A copy, because #replace, #append and the delete path edit this list in place.
    if (raw(b, "CODE") === 200) this.postCommentList = [...list(b, "RESULT")];
    this.isCommentListLoading = false;
    this.notifyListeners();
    return this.postCommentList;
  }

  async getLazyLoadPostCommentList(page: number, postId: string): Promise<boolean> {
    this.isCommentLazyLoading = true;
    this.notifyListeners();
    const reply = await this.#commentCall((api) => api.getPostCommentList(page, postId), "comment page");
    const result = list(body(reply), "RESULT");
    this.#append(result);
    this.isCommentLazyLoading = false;
    this.notifyListeners();
    // Tells whether the page held entries, not whether the list grew. If 1 of 10 is already shown,
    // 9 rows are added and 1 is replaced; if all 10 are shown, the result is still true.
    return result.length > 0;
  }
}
