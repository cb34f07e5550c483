// The sharing step of a review campaign: the share sheet opens at once with the review text, then the member
// adds up to five screenshots and submits them; the server's dialog decides where they go next.
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { delay, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { map, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { globalDialogProps, showGlobalDialog } from "../ui-kit/dialogs/global-dialog";
import { FAILED, MyReviewProvider } from "./my-review-provider";
import { closeKeyboard, MAX_PHOTOS, scrollToEnd, TEXTS } from "./seller-submit-review-state";

export type SubmitShareReviewProps = PageMap["SubmitShareReview"];

const event = (pageContent: string): void =>
  unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "My Review", pageContent }), `share step ${pageContent}`);

export class SubmitShareReviewState extends PageState<SubmitShareReviewProps> {
  readonly #dialogs = new DialogGlobal();
  readonly popped = this.#dialogs.popped;
  reviewCampaignId = "";
  from: string | undefined = undefined;
  shareData: JsonMap = {};
  imageStrip: HTMLElement | null = null;

  override initState(): void {
    this.from = this.widget.from;
    this.reviewCampaignId = this.widget.reviewCampaignId ?? "";
    this.shareData = this.widget.descriptor ?? {};
    const subject = "SUBJECT" in this.shareData ? text(this.shareData, "SUBJECT") : undefined;
    unawaited(platform.share.share({ text: this.widget.comment ?? "", subject }), "review share sheet");
  }

  get #holder(): MyReviewProvider {
    return this.context.read(MyReviewProvider);
  }

  #snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(this.#dialogs.getSnackBar(this.context, message));
  }

  /** A failure held from an earlier load: the retry clears it and shows the page again. */
  readonly retry = (): void => this.#holder.stopFetch();

  /** Pulling the list down reloads nothing. */
  readonly refresh = (): Promise<void> => Promise.resolve();

  /** ADD PHOTO: one gallery photo, not cropped; the strip scrolls to its end when it was already shown. */
  readonly addPhoto = async (): Promise<void> => {
    const holder = this.#holder;
    if (holder.imagePaths.length >= MAX_PHOTOS) return this.#snack(TEXTS.fivePhotos);
    event("Add Photo");
    const shown = holder.imagePaths.length > 0;
    await holder.getImageGalleryNoCrop();
    if (shown) scrollToEnd(this.imageStrip);
  };

  /** The add tile: a gallery photo through the cropper, not waited for. */
  readonly addPhotoTile = (): void => unawaited(this.#holder.getImageGallery(), "share screenshot");

  readonly submit = async (): Promise<void> => {
    event("Submit");
    const holder = this.#holder;
    if (holder.isSubmitting) return;
    closeKeyboard();
    const noScreenshot = text(this.shareData, "TITLE_6");
    // nothing goes to the server without a screenshot: the server's own text says what is missing
    if (holder.imagePaths.length === 0) return this.#snack(noScreenshot);
    let result: string | undefined;
    try {
      result = await holder.setReviewShareSubmit(this.reviewCampaignId, holder.imagePaths);
    } catch {
      result = undefined;
    }
    if (!this.mounted) return;
    if (result === FAILED) return this.#snack(TEXTS.failed);
    const reply = holder.submitReply;
    if (text(reply, "STATUS") !== "SUCCESS") return this.#snack(TEXTS.retry);
    await delay(1000);
    if (!this.mounted) return;
    this.shareData.FROM = "public review";
    await showGlobalDialog(this.context, globalDialogProps(map(reply, "DIALOG_INFO"), this.shareData, { showClose: true }), { barrierDismissible: true });
  };
}
