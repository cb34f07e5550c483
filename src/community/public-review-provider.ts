// The first-version public review list and the review-details page for the run: one page of a product type,
// the open review with its comments, and the comment and like changes on it.
import { CustomException } from "../core/api/custom-exception";
import { LoginVal } from "../core/login-val";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { isMap, list, map, raw, text, type JsonMap } from "../platform/reader";
import type { MyReviewApi } from "./my-review-api";
import type { CommentWrite } from "./korvaneapp-ugc-provider";

/** The three actions of a review comment change. */
export type CrudAction = 1 | 2 | 3;
/** Like and unlike the review (1, 2), like and unlike a comment (3, 4). */
export type LikeAction = 1 | 2 | 3 | 4;

export type PublicReviewCalls = Pick<MyReviewApi, "postPublicReviewList" | "postReviewCommentDisplay" | "postReviewCRUDComment" | "postReviewLikeDComment">;

export interface PublicReviewOptions {
  api?: () => Promise<PublicReviewCalls>;
  /** The login gate; the app's own when absent. */
  signedIn?: (context: BuildContext) => Promise<boolean>;
}

export class PublicReviewProvider extends ChangeNotifier {
  static readonly holderKey = "PublicReviewProvider";
  readonly #api: () => Promise<PublicReviewCalls>;
  readonly #signedIn: (context: BuildContext) => Promise<boolean>;

  isLoading = false;
  isLoadingMore = false;
  failure: CustomException | undefined = undefined;
  body: JsonMap = {};
  dropdownList: unknown[] = [];
  reviewList: unknown[] = [];
  bannerUrl: string | undefined = undefined;
  rating: string | undefined = undefined;
  sumReviewRating: string | undefined = undefined;
  noCommentInfo: JsonMap = {};
  commentList: unknown[] = [];
  mainReview: JsonMap = {};
  crudReply: JsonMap = {};
  /** Grows with every full load and refresh, so that a page append that started before one is dropped. */
  #listGeneration = 0;

  constructor(options: PublicReviewOptions = {}) {
    super();
    this.#api = options.api ?? (async () => new (await import("./my-review-api")).MyReviewApi());
    this.#signedIn = options.signedIn ?? (async (context) => (await new LoginVal().loginVal(context)) === true);
  }

  #fail(error: unknown, what: string): void {
    if (!(error instanceof CustomException)) throw error;
    debugLog(`${what}: ${error.toString()}`);
    this.failure = error;
    this.notifyListeners();
  }

  /** One page of one product type, replacing the list. */
  async fetchData(typeId: string, page: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.failure = undefined;
    this.#listGeneration += 1;
    this.notifyListeners();
    try {
      const reply = await (await this.#api()).postPublicReviewList(typeId, page);
      const b = map(reply, "Body");
      this.body = b;
      this.dropdownList = list(b, "DROPDOWN");
      for (const item of this.dropdownList) if (text(item, "ID") === typeId) this.bannerUrl = text(item, "URL");
      this.rating = text(b, "RATING");
      this.sumReviewRating = text(b, "SUMREVIEWRATING");
      this.reviewList = [...list(b, "PUBLICINFO")];
      this.noCommentInfo = map(b, "NO_COMMENT_INFO");
    } catch (error) {
      this.#fail(error, "public reviews");
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Appends one page; "refresh" empties the list first. A page that returns after a newer full load is dropped. */
  async addReviewList(typeId: string, page: string, from?: string): Promise<void> {
    if (from === "refresh") {
      this.reviewList = [];
      this.#listGeneration += 1;
    }
    const generation = this.#listGeneration;
    this.isLoadingMore = true;
    this.notifyListeners();
    this.failure = undefined;
    this.notifyListeners();
    try {
      const reply = await (await this.#api()).postPublicReviewList(typeId, page);
      if (generation === this.#listGeneration) this.reviewList.push(...list(map(reply, "Body"), "PUBLICINFO"));
    } catch (error) {
      this.#fail(error, "public review page");
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  /** Loads a review with its comments; with `refresh` the page keeps its content meanwhile. */
  async reviewCommentDisplay(reviewId: string, options: { refresh?: boolean } = {}): Promise<void> {
    const refresh = options.refresh === true;
    if (!refresh) this.isLoading = true;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const reply = await (await this.#api()).postReviewCommentDisplay(reviewId);
      const b = raw(reply, "BODY");
      if (isMap(b)) {
        this.body = b;
        const comments = raw(b, "COMMENT_LIST");
        if (Array.isArray(comments)) this.commentList = comments;
        const main = raw(b, "MAIN_REVIEW");
        if (isMap(main)) this.mainReview = main;
      }
    } catch (error) {
      if (error instanceof CustomException) this.failure = error;
      else debugLog(`review details: ${String(error)}`);
    } finally {
      if (!refresh) this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Adds (1), edits (2) or deletes (3) a comment of the review; answers what came of it. */
  async crudComment(
    action: CrudAction, context: BuildContext, reviewId: string, options: { custDesc?: string; userCommtID?: string } = {},
  ): Promise<CommentWrite> {
    this.failure = undefined;
    this.notifyListeners();
    let outcome: CommentWrite = "unsent";
    try {
      if (await this.#signedIn(context)) {
        const reply = await (await this.#api()).postReviewCRUDComment(options.custDesc ?? "", reviewId, options.userCommtID ?? "", action);
        if (isMap(reply)) {
          this.crudReply = reply;
          outcome = "saved";
        }
      } else {
        outcome = "refused";
      }
    } catch (error) {
      // the dialog tells the member and keeps the text, so the page behind stays as it is
      debugLog(`comment change: ${String(error)}`);
    }
    this.notifyListeners();
    return outcome;
  }

  /** One like or unlike of the review (1, 2) or of a comment (3, 4). */
  async reviewLikeDComment(
    action: LikeAction, context: BuildContext, userLikeId: string, reviewId?: string, userCommtID?: string,
  ): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    this.notifyListeners();
    try {
      if (await this.#signedIn(context)) {
        const reply = await (await this.#api()).postReviewLikeDComment(userLikeId, reviewId ?? "", userCommtID ?? "", action);
        if (isMap(reply)) this.body = reply;
      }
    } catch (error) {
      if (error instanceof CustomException) {
        this.failure = error;
        this.notifyListeners();
      } else debugLog(`review like: ${String(error)}`);
    }
    this.notifyListeners();
  }
}
