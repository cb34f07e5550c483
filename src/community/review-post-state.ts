// Review details' state: the review shown (the listed item until the full review arrives), its title, previews,
// the like guards and the comment dialogs with their guards.
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { list, raw, text, type JsonMap } from "../platform/reader";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { COMMENT_NOT_SAVED, CommentText, DialogNotice, openCommentDialog, openDeleteDialog, type OpenDialog } from "./comment-dialogs";
import { PublicReviewProvider } from "./public-review-provider";
import { videoAddress } from "./thumbnail-pass";
import { THUMBNAIL_SETTINGS, videoThumbnails } from "./video-thumbnails";

export type ReviewPostProps = PageMap["ReviewPost"];

/**
 * Server data lives in `PublicReviewProvider`; this class keeps a copy of the main review and the
 * page's own flags. Each change follows one path: a guard is taken, the provider sends the change,
 * `reviewCommentDisplay` reloads with `refresh`, and `assignVariable` or the redrawn provider list
 * shows the result.
 */
export class ReviewPostState extends PageState<ReviewPostProps> {
  readonly scaffoldKey = {};
  review: JsonMap | undefined = undefined;
  pageTitle: string | undefined = undefined;
  /**
   * The like guards are true while a request runs, whereas the `can…` flags below are true while
   * an action is allowed. Both kinds make a second tap do nothing.
   */
  isLikingReview = false;
  isLikingComment = false;
  commentDialogMode: "Add" | "Edit" | undefined = undefined;
  readonly addCommentController = new CommentText();
  readonly editCommentController = new CommentText();
  readonly dialogNotice = new DialogNotice();
  /**
   * The open flags cover the time a dialog is up, and the submit and confirm flags cover the
   * request sent from within it. They are separate because an unsent comment leaves its dialog
   * open for another try.
   */
  canOpenCommentDialog = true;
  canOpenDeleteDialog = true;
  canSubmitComment = true;
  canConfirmDelete = true;
  commentLikedFlags: boolean[] = [];
  commentToggleFlags: boolean[] = [];
  videoThumbnailPaths: string[] = [];
  /** Opened without a review id: nothing to load. */
  hasNoReview = false;
  readonly exitGuard = new BackToExitGuard(() => new DialogGlobal().getToastMsg());
  /** The dialog open now, if any. */
  dialog: OpenDialog | undefined = undefined;

  get holder(): PublicReviewProvider {
    return this.context.read(PublicReviewProvider);
  }

  /**
   * A missing id becomes the empty text, so `initState` and `refreshpage` test `widget.id`
   * themselves before they load.
   */
  get #reviewId(): string {
    return String(this.widget.id ?? "");
  }

  /** The shown review's `ID`, which a change carries. */
  get #shownId(): string {
    return text(this.review, "ID");
  }

  /**
   * A like is known by its id: "0", also the fallback, means not liked, while an id such as "57"
   * becomes 57 and means liked.
   */
  get isNotLiked(): boolean {
    return Number(text(this.review, "LIKE_ID_MAIN", "0")) === 0;
  }

  override initState(): void {
    this.setState(() => (this.review = this.widget.review));
    if (this.widget.id === undefined) {
      this.setState(() => (this.hasNoReview = true));
      return;
    }
    // The load starts on a later turn, after `initState` has returned, so the provider does not
    // change while the page is still being set up. The copy waits for the load because it reads
    // what the load left in the provider.
    setTimeout(() => unawaited(async () => {
      await this.holder.reviewCommentDisplay(this.#reviewId);
      await this.assignVariable();
    }, "review details"), 0);
  }

  override dispose(): void {
    this.addCommentController.dispose();
    this.editCommentController.dispose();
  }

  /** The back key: the exit rule while the content shows; it closes the skeleton and the error page. */
  readonly willPop = (): Promise<boolean> => (this.showsContent ? this.exitGuard.popped() : Promise.resolve(true));

  /**
   * All four conditions must hold. `willPop` depends on this, so the exit rule applies only when
   * there is content to leave.
   */
  get showsContent(): boolean {
    return this.review !== undefined && !this.holder.isLoading && this.holder.failure === undefined && !this.hasNoReview;
  }

  /** Copies the loaded review in and makes its previews; a failed preview ends the previews. */
  async assignVariable(): Promise<void> {
    // Previews are appended one by one below, so the list starts empty; otherwise each reload
    // would add to the earlier ones.
    this.setState(() => (this.videoThumbnailPaths = []));
    const holder = this.holder;
    this.review = holder.mainReview;
    this.commentLikedFlags = holder.commentList.map((comment) => raw(comment, "IS_LIKE_COMMENT") === 1);
    this.commentToggleFlags = holder.commentList.map(() => false);
    const listed = this.widget.listedReview;
    const videos = list(this.review, "VIDEO");
    // Previews need a listed review whose `VIDEO` is not the empty text, as well as videos in the
    // full review. A page opened without `listedReview` makes none.
    if (listed !== undefined && raw(listed, "VIDEO") !== "" && videos.length > 0) {
      try {
        for (const entry of videos) {
          const path = await videoThumbnails.current.thumbnailFile({ video: videoAddress(entry) ?? "", ...THUMBNAIL_SETTINGS });
          // Making a preview takes time and the page may have closed meanwhile, so nothing more is
          // set on a state that is gone.
          if (!this.mounted) return;
          if (path !== null) this.setState(() => this.videoThumbnailPaths.push(path));
        }
      } catch (error) {
        debugLog(`review previews: ${String(error)}`);
      }
    }
    // The title comes after the previews, whether they were made or failed, so it can appear later
    // than the review itself.
    this.setState(() => (this.pageTitle = text(this.review, "APP_BAR")));
  }

  /** The pull, and the error page's retry. */
  async refreshpage(): Promise<void> {
    if (this.widget.id === undefined) return;
    await this.holder.reviewCommentDisplay(this.#reviewId, { refresh: true });
    await this.assignVariable();
  }

  /**
   * Reporting is not awaited, so slow analytics cannot hold up a like or a comment.
   */
  #report(content: string): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: this.pageTitle, pageContent: content }), "Page Viewed");
  }

  async likeReview(): Promise<void> {
    if (this.isLikingReview) return;
    this.setState(() => (this.isLikingReview = true));
    try {
      // Kept before the first wait, because the reload may replace the review and turn the answer
      // round. The same value picks the action, 1 to like or 2 to unlike, and the text reported
      // afterwards.
      const notLiked = this.isNotLiked;
      await this.holder.reviewLikeDComment(notLiked ? 1 : 2, this.context, text(this.review, "LIKE_ID_MAIN"), this.#shownId);
      this.#report(notLiked ? "Like Review" : "Unlike Review");
      await this.holder.reviewCommentDisplay(this.#reviewId, { refresh: true });
      // Not awaited, so the like button is freed without waiting for the previews to be made
      // again.
      unawaited(this.assignVariable(), "review copy");
    } finally {
      // In `finally`, so a failed request does not leave the button blocked.
      this.setState(() => (this.isLikingReview = false));
    }
  }

  /**
   * One flag serves all the comments: while one like is under way, a tap on another comment's like
   * is ignored too.
   */
  async likeComment(comment: unknown): Promise<void> {
    if (this.isLikingComment) return;
    this.setState(() => (this.isLikingComment = true));
    try {
      const liked = raw(comment, "IS_LIKE_COMMENT") === 1;
      // Taking a like back (4) names the existing like by its id; giving one (3) has no such id
      // yet and sends the empty text.
      if (liked) await this.holder.reviewLikeDComment(4, this.context, text(comment, "USER_LIKE_ID_COMMENT"), undefined, text(comment, "USER_COMMENT_ID"));
      else await this.holder.reviewLikeDComment(3, this.context, "", undefined, text(comment, "USER_COMMENT_ID"));
      this.#report(liked ? "Unlike Comment" : "Like Comment");
      await this.holder.reviewCommentDisplay(this.#reviewId, { refresh: true });
    } finally {
      this.setState(() => (this.isLikingComment = false));
    }
  }

  /** The review's "Comment": signed in only. */
  async tapComment(): Promise<void> {
    // Anything but true stops here, before the mode changes or a dialog opens.
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    this.setState(() => (this.commentDialogMode = "Add"));
    if (this.canOpenCommentDialog) {
      this.canOpenCommentDialog = false;
      this.giveComment(this.context, "Add");
    }
  }

  /** The edit icon of an own comment (no sign-in check). */
  tapEdit(comment: unknown): void {
    // The field is filled before the dialog opens, so the member edits the present text.
    // `tapComment` instead leaves the add field as it was, which may hold an earlier draft.
    this.setState(() => {
      this.commentDialogMode = "Edit";
      this.editCommentController.text = text(comment, "COMMENT_DESC");
    });
    if (this.canOpenCommentDialog) {
      this.canOpenCommentDialog = false;
      this.giveComment(this.context, "Edit", { userCommtID: text(comment, "USER_COMMENT_ID") });
    }
  }

  async tapDelete(comment: unknown): Promise<void> {
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    if (this.canOpenDeleteDialog) {
      this.canOpenDeleteDialog = false;
      this.deleteComment(this.context, text(comment, "USER_COMMENT_ID"));
    }
  }

  /**
   * Opens the dialog on the field of its mode. `userCommtID` is passed through to `submit` and
   * matters for an edit only.
   */
  giveComment(context: BuildContext, mode: "Add" | "Edit", options: { userCommtID?: string } = {}): void {
    const field = mode === "Add" ? this.addCommentController : this.editCommentController;
    this.dialog = openCommentDialog(context, mode, field, this.dialogNotice, {
      onCancel: () => {
        this.canOpenCommentDialog = true;
        // Cancel discards the draft, unlike the back key.
        this.addCommentController.clear();
        this.#closeDialog();
      },
      onSubmit: () => unawaited(this.submit(mode, options.userCommtID), "comment submit"),
    });
    unawaited(this.dialog.closed.then(() => {
      // however it closed (the back key keeps the typed text)
      this.canOpenCommentDialog = true;
    }), "comment dialog");
  }

  /**
   * The reference is dropped before closing, so a second call finds nothing and does nothing.
   */
  #closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = undefined;
    dialog?.close();
  }

  /**
   * Sends the typed comment once. An empty field sends nothing and frees the guard; an "unsent"
   * outcome shows the notice and leaves the dialog open with its text; any other outcome goes on
   * to `callbackAfterSubmit`, which frees the guard after the reload.
   */
  async submit(mode: "Add" | "Edit", userCommtID?: string): Promise<void> {
    if (!this.canSubmitComment) return;
    this.setState(() => (this.canSubmitComment = false));
    const field = mode === "Add" ? this.addCommentController : this.editCommentController;
    if (field.text === "") {
      this.canSubmitComment = true;
      return;
    }
    // `crudComment` takes the action as a number: 1 adds, 2 edits and 3, in `confirmDelete`,
    // deletes. Only an edit names an existing comment here.
    const outcome = mode === "Add"
      ? await this.holder.crudComment(1, this.context, this.#shownId, { custDesc: field.text })
      : await this.holder.crudComment(2, this.context, this.#shownId, { custDesc: field.text, userCommtID });
    if (outcome === "unsent") {
      this.canSubmitComment = true;
      this.dialogNotice.message = COMMENT_NOT_SAVED;
      return;
    }
    unawaited(this.callbackAfterSubmit(), "after comment");
    this.#report(mode === "Add" ? "Add Comment" : "Edit Comment");
  }

  async callbackAfterSubmit(): Promise<void> {
    // The reload comes before the close, so the dialog stays up until the new comment list has
    // arrived.
    await this.holder.reviewCommentDisplay(this.#reviewId, { refresh: true });
    this.#closeDialog();
    unawaited(this.assignVariable(), "review copy");
    this.setState(() => {
      this.canSubmitComment = true;
      this.addCommentController.clear();
      this.canOpenCommentDialog = true;
    });
  }

  deleteComment(context: BuildContext, userCommtID: string): void {
    this.dialog = openDeleteDialog(context, this.dialogNotice, {
      onCancel: () => {
        this.canOpenDeleteDialog = true;
        this.#closeDialog();
      },
      onDelete: () => unawaited(this.confirmDelete(userCommtID), "comment delete"),
    });
    unawaited(this.dialog.closed.then(() => {
      this.canOpenDeleteDialog = true;
    }), "delete dialog");
  }

  /**
   * Like `submit`, but the guard is freed only after the reload and the close, so repeated taps on
   * delete send one request. An "unsent" outcome frees it at once and keeps the dialog open for
   * another try.
   */
  async confirmDelete(userCommtID: string): Promise<void> {
    if (!this.canConfirmDelete) return;
    this.setState(() => {
      this.canOpenDeleteDialog = true;
      this.canConfirmDelete = false;
    });
    const outcome = await this.holder.crudComment(3, this.context, this.#shownId, { userCommtID });
    if (outcome === "unsent") {
      this.canConfirmDelete = true;
      this.dialogNotice.message = COMMENT_NOT_SAVED;
      return;
    }
    await this.holder.reviewCommentDisplay(this.#reviewId, { refresh: true });
    unawaited(this.assignVariable(), "review copy");
    this.#report("Delete Comment");
    this.#closeDialog();
    this.canConfirmDelete = true;
  }

  openVideo(position: number): void {
    const url = videoAddress(list(this.review, "VIDEO")[position]);
    unawaited(openPage(this.context, "KorvaneAppUGCVideoPlayer", {
      bar: this.widget.bar, url, title: text(this.review, "DISPLAY_NAME"),
    }, { name: "/reviewVideo" }), "review video");
  }

  /** The empty-state texts the page was opened with. */
  get noComments(): JsonMap {
    // The empty map lets the page look up its titles without checking whether any were passed.
    return this.widget.noCommentInfo ?? {};
  }
}
