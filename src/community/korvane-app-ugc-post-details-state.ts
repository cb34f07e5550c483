// Post details' state: the post shown (the holder's current post), its previews and title, the like guards, the
// comment dialogs with their flags and the comment page counter.
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { list, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { COMMENT_NOT_SAVED, CommentText, DialogNotice, openCommentDialog, openDeleteDialog, type OpenDialog } from "./comment-dialogs";
import { KorvaneappUGCProvider } from "./korvaneapp-ugc-provider";
import { isPostLiked } from "./korvane-app-ugc-hot-topic-post-state";
import { THUMBNAIL_SETTINGS, videoThumbnails } from "./video-thumbnails";

export type KorvaneAppUGCPostDetailsProps = PageMap["KorvaneAppUGCPostDetails"];

/**
 * Each can… flag is lowered as its action starts and raised when that action ends, so a second tap
 * in between does not start it again. Posts and comments stay in the holder; this state keeps only
 * the page's own copies, the previews and the title, which assignVariable makes anew.
 */
export class KorvaneAppUGCPostDetailsState extends PageState<KorvaneAppUGCPostDetailsProps> {
  readonly scaffoldKey = {};
  readonly addCommentController = new CommentText();
  readonly editCommentController = new CommentText();
  readonly dialogNotice = new DialogNotice();
  /**
   * Shared by Add and Edit, so the two comment dialogs cannot be open together; the delete dialog
   * has a flag of its own.
   */
  canOpenCommentDialog = true;
  commentDialogMode: "Add" | "Edit" | undefined = undefined;
  pageTitle: string | undefined = undefined;
  canOpenDeleteDialog = true;
  canLikePost = true;
  canSubmitComment = true;
  canCancelDialog = true;
  canConfirmDelete = true;
  isPostLikeBusy = false;
  /**
   * The next page to ask for. The first comments come from getPostCommentList in initState, so
   * further loading begins at 1.
   */
  commentPage = 1;
  videoThumbnailPaths: string[] = [];
  readonly exitGuard = new BackToExitGuard(() => new DialogGlobal().getToastMsg());
  /** The dialog open now, if any. */
  dialog: OpenDialog | undefined = undefined;

  get ugc(): KorvaneappUGCProvider {
    return this.context.read(KorvaneappUGCProvider);
  }

  /** Taken again at every build. */
  get shownPost(): JsonMap {
    return this.ugc.currentPost;
  }

  get isPostNotLiked(): boolean {
    return !isPostLiked(this.shownPost);
  }

  get #postId(): string {
    return String(this.widget.id);
  }

  override initState(): void {
    // The timer lets the current call finish before loading starts. assignVariable comes last
    // because it reads the held post as it stands at that moment; run earlier, it would copy
    // previews and title from before the two calls.
    setTimeout(() => unawaited(async () => {
      await this.ugc.getPostCommentList(this.#postId);
      await this.ugc.getUpdatedReviewListPage(true, this.#postId);
      await this.assignVariable();
    }, "post details"), 0);
  }

  override dispose(): void {
    this.addCommentController.dispose();
    this.editCommentController.dispose();
  }

  readonly willPop = (): Promise<boolean> => this.exitGuard.popped();

  async assignVariable(): Promise<void> {
    // The loop below only appends, so the list is emptied first; otherwise a post with two videos
    // would show four previews after a second run.
    this.setState(() => (this.videoThumbnailPaths = []));
    // Read once, so previews and title come from the same post even if the holder replaces it
    // while a thumbnail is being made.
    const post = this.shownPost;
    try {
      for (const video of list(post, "VIDEO")) {
        const path = await videoThumbnails.current.thumbnailFile({ video: typeof video === "string" ? video : "", ...THUMBNAIL_SETTINGS });
        // The page may have closed during the wait, and a closed page must not be given new state.
        if (!this.mounted) return;
        // Stopping, rather than skipping, keeps each preview at the index of its video. Of three
        // videos whose second gives null, only the first has a preview; a skip would put the
        // third's preview at index 1, which openVideo takes for the second video.
        if (path === null) break;
        this.setState(() => this.videoThumbnailPaths.push(path));
      }
    } catch (error) {
      // A failure costs only the remaining previews: those already made stay, and the title is
      // still set below.
      debugLog(`post previews: ${String(error)}`);
    }
    const title = raw(post, "APP_BAR");
    this.setState(() => (this.pageTitle = typeof title === "string" ? title : this.pageTitle));
  }

  /** The pull: the held post again; nothing is sent. */
  refreshpage(): Promise<void> {
    // Resolving with the promise of assignVariable keeps the pull pending until the previews and
    // title are done.
    return new Promise((resolve) => setTimeout(() => resolve(this.assignVariable()), 0));
  }

  #report(content: string): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: this.pageTitle, pageContent: content }), "Page Viewed");
  }

  async likePost(): Promise<void> {
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    // Checked after the login wait, with no wait between this test and raising the flag, so two
    // quick taps cannot both go on.
    if (this.isPostLikeBusy) return;
    this.setState(() => (this.isPostLikeBusy = true));
    if (this.canLikePost) {
      this.canLikePost = false;
      // Kept before the call, since a recorded like makes the holder read the post again; asked
      // afterwards, the report could name the opposite action.
      const notLiked = this.isPostNotLiked;
      await this.ugc.likePost(notLiked ? "LIKE" : "UNLIKE", this.#postId);
      this.#report(notLiked ? "Like Review" : "Unlike Review");
    }
    // Not awaited, so the Like button is freed without waiting for the thumbnails.
    unawaited(this.assignVariable(), "post copy");
    this.setState(() => {
      this.isPostLikeBusy = false;
      this.canLikePost = true;
    });
  }

  async likeComment(comment: unknown): Promise<void> {
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    // The holder's flag covers the whole list, so while one comment's like is under way a tap on
    // another does nothing.
    if (this.ugc.isLikingComment) return;
    // Only the number 0 sends LIKE; any other value sends UNLIKE.
    const notLiked = raw(comment, "IS_LIKE") === 0;
    await this.ugc.likeComment(notLiked ? "LIKE" : "UNLIKE", valueText(raw(comment, "ID")));
    this.#report(notLiked ? "Like Comment" : "Unlike Comment");
  }

  async tapComment(): Promise<void> {
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    this.commentDialogMode = "Add";
    if (this.canOpenCommentDialog) {
      this.canOpenCommentDialog = false;
      this.giveComment(this.context, "Add");
    }
  }

  tapEdit(comment: unknown): void {
    this.commentDialogMode = "Edit";
    // Filled before the dialog opens, because giveComment hands this same controller to it and the
    // field then starts with the comment's present text.
    this.editCommentController.text = text(comment, "COMMENT");
    if (this.canOpenCommentDialog) {
      this.canOpenCommentDialog = false;
      this.giveComment(this.context, "Edit", { userCommtID: valueText(raw(comment, "ID")) });
    }
  }

  async tapDelete(comment: unknown): Promise<void> {
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    if (this.canOpenDeleteDialog) {
      this.canOpenDeleteDialog = false;
      this.deleteComment(this.context, valueText(raw(comment, "ID")));
    }
  }

  #closeDialog(): void {
    const dialog = this.dialog;
    // Forgotten before it is closed, so a second call finds nothing and does not close the dialog
    // twice.
    this.dialog = undefined;
    dialog?.close();
  }

  /**
   * Callers lower canOpenCommentDialog first. The dialog is kept in the state so that cancel and
   * submit can close it, while its closed promise covers the ways out that use neither button.
   */
  giveComment(context: BuildContext, mode: "Add" | "Edit", options: { userCommtID?: string } = {}): void {
    const field = mode === "Add" ? this.addCommentController : this.editCommentController;
    this.dialog = openCommentDialog(context, mode, field, this.dialogNotice, {
      onCancel: () => {
        if (!this.canCancelDialog) return;
        this.canCancelDialog = false;
        this.canOpenCommentDialog = true;
        this.addCommentController.clear();
        this.#closeDialog();
        this.canCancelDialog = true;
      },
      onSubmit: () => unawaited(this.submit(mode, options.userCommtID), "comment submit"),
    });
    unawaited(this.dialog.closed.then(() => {
      // however it closed, it opens again, and an add starts empty
      this.canOpenCommentDialog = true;
      // The edit field needs no clearing here, as tapEdit fills it again each time.
      this.addCommentController.clear();
    }), "comment dialog");
  }

  /**
   * An empty field closes the dialog without sending; an unsent comment leaves it open; any other
   * outcome, a refusal included, closes it.
   */
  async submit(mode: "Add" | "Edit", userCommtID?: string): Promise<void> {
    if (this.canSubmitComment) {
      this.canSubmitComment = false;
      const field = mode === "Add" ? this.addCommentController : this.editCommentController;
      if (field.text === "") {
        this.canSubmitComment = true;
      } else {
        // The held post's own ID is used first, and the page's id only when the post has none.
        const postId = text(this.shownPost, "ID", this.#postId);
        // In ugcCRUD, 1 updates and 2 deletes; an add has no comment ID yet and so goes through a
        // call of its own.
        const outcome = mode === "Add"
          ? await this.ugc.ugcAddComment(field.text, postId)
          : await this.ugc.ugcCRUD(1, field.text, userCommtID ?? "", this.context, postId);
        if (outcome === "unsent") {
          // kept open with its text for another try
          this.canSubmitComment = true;
          this.dialogNotice.message = COMMENT_NOT_SAVED;
          // Leaves before the lines at the end, which would clear the field and close the dialog.
          return;
        }
        this.callbackAfterSubmit();
        this.#report(mode === "Add" ? "Add Comment" : "Edit Comment");
      }
    }
    this.canOpenCommentDialog = true;
    this.addCommentController.clear();
    this.#closeDialog();
  }

  callbackAfterSubmit(): void {
    unawaited(this.assignVariable(), "post copy");
    this.setState(() => {
      this.canSubmitComment = true;
      this.addCommentController.clear();
      this.editCommentController.clear();
      this.canOpenCommentDialog = true;
    });
  }

  deleteComment(context: BuildContext, commentId: string): void {
    this.dialog = openDeleteDialog(context, this.dialogNotice, {
      onCancel: () => {
        if (!this.canCancelDialog) return;
        this.canCancelDialog = false;
        this.canOpenDeleteDialog = true;
        this.#closeDialog();
        this.canCancelDialog = true;
      },
      onDelete: () => unawaited(this.confirmDelete(commentId), "comment delete"),
    });
    unawaited(this.dialog.closed.then(() => {
      this.canOpenDeleteDialog = true;
    }), "delete dialog");
  }

  async confirmDelete(commentId: string): Promise<void> {
    // Stays lowered until the delete call has finished, so a second tap on the button sends no
    // second delete.
    if (!this.canConfirmDelete) return;
    this.canOpenDeleteDialog = true;
    this.canConfirmDelete = false;
    await this.ugc.ugcCRUD(2, this.editCommentController.text, commentId, this.context, text(this.shownPost, "ID", this.#postId));
    this.#report("Delete Comment");
    this.#closeDialog();
    this.canConfirmDelete = true;
  }

  /** Further comments at the end of the column; an empty page is asked again next time. */
  async lazyLoadComment(isLoading: boolean): Promise<void> {
    // The caller passes the loading flag, so reaching the end again during a load does not ask for
    // the same page twice.
    if (isLoading) return;
    const more = await this.ugc.getLazyLoadPostCommentList(this.commentPage, this.#postId);
    // With commentPage at 1, a page that brings comments moves it to 2; an empty one leaves it at
    // 1.
    if (more) this.setState(() => (this.commentPage += 1));
  }

  openVideo(position: number): void {
    // A position past the end, or an entry that is not text, gives no url, and the player page
    // then shows no video.
    const video = list(this.shownPost, "VIDEO")[position];
    unawaited(openPage(this.context, "KorvaneAppUGCVideoPlayer", {
      bar: this.widget.bar, url: typeof video === "string" ? video : undefined, title: text(this.shownPost, "DISPLAY_NAME"),
    }, { name: "/reviewVideo" }), "post video");
  }

  get noComments(): JsonMap {
    return this.widget.noCommentInfo ?? {};
  }
}
