// The review form of one purchased item: stars, text, photos and videos, the anonymous name and the terms;
// SUBMIT checks in a fixed order, sends through the review holder, and on success completes the form's map into
// the share payload that the server-described dialogs carry on.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { delay, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { map, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { globalDialogProps, showGlobalDialog } from "../ui-kit/dialogs/global-dialog";
import { FAILED, MyReviewProvider } from "./my-review-provider";

/**
 * Holds the member's side of the review form and runs the steps around it, while MyReviewProvider
 * keeps the loaded form, the rating, the media and the submitting flag. On start the state asks
 * for the stored customer name and the form separately, so either may arrive first. SUBMIT gathers
 * values from both places, sends them through the provider and reads the outcome from its
 * submitReply. A successful reply is merged into the form map, which then goes to the dialog the
 * reply describes. The limits, messages and two small helpers at the end are also used by the
 * share step.
 */
export type SellerSubmitReviewProps = PageMap["SellerSubmitReview"];

export const TEXTS = {
  emptyReview: "Please fill in review field.",
  terms: "You must agree to our terms and conditions.",
  failed: "Internal server error, please try again later.",
  retry: "Please try again",
  fivePhotos: "Only five photos is allowed to upload.",
  twoVideos: "Only two videos is allowed to upload.",
} as const;

export const MAX_PHOTOS = 5;
export const MAX_VIDEOS = 2;

/** The name a review carries when anonymous: first letter, "****+", last letter (an empty name gives "****+"). */
function anonymousNameOf(name: string): string {
  // Spreading splits by code point, so an emoji at either end is not cut in half. "Anna" becomes
  // "A****+a", and the single letter "X" becomes "X****+X".
  const letters = [...name];
  if (letters.length === 0) return "****+";
  return `${letters[0]}****+${letters[letters.length - 1]}`;
}

/** The reply's texts completing the form's map: this map is what the dialogs and the share step carry. */
function completeSharePayload(form: JsonMap, reviewText: string, reply: JsonMap): JsonMap {
  // This writes into the form passed in and returns that same object, so whoever holds the form
  // sees the new keys. Keys not named here keep their values. With the text "Great" and a
  // REVIEW_LINK of "x/1", COMMENT becomes "Great x/1".
  Object.assign(form, {
    COMMENT: `${reviewText} ${text(reply, "REVIEW_LINK")}`,
    SUBJECT: "Share Product",
    REVEIW_CAMPAIGN_ID: reply.REVEIW_CAMPAIGN_ID,
    FROM: "public review",
    FROM2: "seller submit review",
    DIALOG_INFO2: reply.DIALOG_INFO2,
  });
  return form;
}

export class SellerSubmitReviewState extends PageState<SellerSubmitReviewProps> {
  readonly #dialogs = new DialogGlobal();
  readonly popped = this.#dialogs.popped;
  reviewText = "";
  isTermsAccepted = false;
  reviewId = "";
  isAnonymous = false;
  /**
   * Both names stay undefined until the stored name has been read; submit turns an undefined name
   * into an empty string.
   */
  custName: string | undefined = undefined;
  anonymousName: string | undefined = undefined;
  from: string | undefined = undefined;
  /**
   * The view's ref callbacks fill these two strips, and they are null whenever the strip is not on
   * screen.
   */
  imageStrip: HTMLElement | null = null;
  videoStrip: HTMLElement | null = null;

  override initState(): void {
    this.from = this.widget.from;
    unawaited(this.getAnonymousName(), "anonymous name");
    this.reviewId = this.widget.item;
    // The id must be set before this call; retry and refresh later reuse the same field.
    unawaited(this.#holder.fetchReviewVerification(this.reviewId), "review form");
  }

  get #holder(): MyReviewProvider {
    return this.context.read(MyReviewProvider);
  }

  async getAnonymousName(): Promise<void> {
    const name = (await new GetSharedPreferences().getCustName()) ?? "";
    this.setState(() => {
      this.custName = name;
      this.anonymousName = anonymousNameOf(name);
    });
  }

  readonly setText = (value: string): void => this.setState(() => (this.reviewText = value));
  readonly toggleTerms = (): void => this.setState(() => (this.isTermsAccepted = !this.isTermsAccepted));
  readonly toggleAnonymous = (): void => this.setState(() => (this.isAnonymous = !this.isAnonymous));
  readonly retry = (): void => unawaited(this.#holder.fetchReviewVerification(this.reviewId), "review form retry");

  /** Pull to refresh: the indicator for a second, then the form reloads (emptying the media). */
  readonly refresh = async (): Promise<void> => {
    await delay(1000);
    unawaited(this.#holder.refreshFetchReviewVerification(this.reviewId), "review form refresh");
  };

  #snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(this.#dialogs.getSnackBar(this.context, message));
  }

  readonly addPhoto = (): void => {
    // The limit is checked before the source dialog opens: with four photos the dialog appears,
    // with five only the message does.
    if (this.#holder.imagePaths.length >= MAX_PHOTOS) return this.#snack(TEXTS.fivePhotos);
    unawaited(this.#dialogs.twoBtnDialog("CAMERA", "/ugcCamera", "GALLERY", this.context, "", "Choose Image", { btn2Url: "/ugcImageGallery" }), "photo source");
  };

  readonly addVideo = (): void => {
    if (this.#holder.videoFiles.length >= MAX_VIDEOS) return this.#snack(TEXTS.twoVideos);
    unawaited(this.#dialogs.twoBtnDialog("CAMERA", "/ugcVideoCamera", "GALLERY", this.context, "", "Choose Video", { btn2Url: "/ugcVideoGallery" }), "video source");
  };

  /** The add tile takes a camera photo, then scrolls the strip to its end (the cropped photo may come later). */
  readonly addPhotoTile = async (): Promise<void> => {
    // There is no limit check here, because the view draws the add tile only while there is room
    // for another photo.
    await this.#holder.getImage();
    scrollToEnd(this.imageStrip);
  };

  readonly addVideoTile = async (): Promise<void> => {
    await this.#holder.getVideo();
    scrollToEnd(this.videoStrip);
  };

  readonly openVideo = (index: number): void => {
    const file = this.#holder.videoFiles[index];
    // An index with no file behind it opens nothing.
    if (!file) return;
    unawaited(
      openPage(this.context, "KorvaneAppUGCVideoPlayer", { bar: {}, file, title: text(this.#holder.reviewForm, "TITLE") }, { name: "/reviewVideo" }),
      "review video",
    );
  };

  readonly submit = async (): Promise<void> => {
    const holder = this.#holder;
    // A second tap during a running submission ends here, before any message, event or request.
    if (holder.isSubmitting) return;
    if (this.reviewText === "") return this.#snack(TEXTS.emptyReview);
    // The event goes out once there is some text but before the terms are checked, so an attempt
    // stopped by the terms is still counted.
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "My Review", pageContent: "Submit Review" }), "submit review event");
    closeKeyboard();
    if (!this.isTermsAccepted) return this.#snack(TEXTS.terms);
    const userName = (this.isAnonymous ? this.anonymousName : this.custName) ?? "";
    // The form is taken before the request and used again for the payload, so both work on one
    // object even if the provider replaces its form in between.
    const form = holder.reviewForm;
    let result: string | undefined;
    try {
      result = await holder.setReviewSubmit(text(form, "ID"), this.reviewText, holder.imagePaths, holder.rating, userName, this.isAnonymous, holder.videoPaths);
    } catch {
      // A thrown error leaves the result undefined, which is not FAILED, so the flow carries on to
      // the STATUS check.
      result = undefined;
    }
    // The member may have left during the request; without this check the messages and setState
    // below would act on a page that is gone. It is repeated after the one-second delay for the
    // same reason.
    if (!this.mounted) return;
    if (result === FAILED) return this.#snack(TEXTS.failed);
    const reply = holder.submitReply;
    if (text(reply, "STATUS") !== "SUCCESS") return this.#snack(TEXTS.retry);
    unawaited(ports.community.fetchPublicReviewList("3", "1"), "public review list");
    // The text is copied first because the next line empties the box, while the share payload
    // still needs it a second later.
    const reviewText = this.reviewText;
    this.setState(() => (this.reviewText = ""));
    await delay(1000);
    if (!this.mounted) return;
    const payload = completeSharePayload(form, reviewText, reply);
    await showGlobalDialog(this.context, globalDialogProps(map(reply, "DIALOG_INFO"), payload, { showClose: true }), { barrierDismissible: true });
  };
}

/** Takes the focus off the text box, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  // The optional steps make this a no-op where there is no document, no focused element or no blur
  // method.
  (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
}

export function scrollToEnd(strip: HTMLElement | null): void {
  // The type test covers both a null strip and elements without scrollTo. scrollWidth is more than
  // the strip can scroll, and the browser stops at the end: a strip 300 wide with 500 of content
  // is asked for 500 and halts at 200.
  if (typeof strip?.scrollTo === "function") strip.scrollTo({ left: strip.scrollWidth, behavior: "smooth" });
}
