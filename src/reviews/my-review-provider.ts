// The member's own reviews for the run: the to-review and history lists, one item's review form, the photos,
// videos and stars being prepared, and the last submission's reply. Picks are copied into the documents
// directory under generated names (the review client reads them back from there); the photo and thumbnail
// pictures shown meanwhile are object URLs that are let go when their entry leaves a list.
import { CustomException } from "../core/api/custom-exception";
import type { ReviewSubmission } from "../core/ports/community-port";
import { ports } from "../core/ports/ports";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import type { PickedFile, ImageSource } from "../platform/file-pickers";
import type { CropSettings } from "../platform/image-cropper";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { unawaited } from "../platform/async";

const NO_COMMENT_TEXTS = { IMG: "", TITLE_1: "No comments yet", TITLE_2: "Be the first to share what you think!" } as const;
export const FAILED = "Failed";
const VIDEO_MAX_SECONDS = 60;
/** The picture a thumbnail could not be made for: its tile keeps the skeleton, and the lists stay aligned. */
export const NO_THUMBNAIL = "";

const CROP_SETTINGS: CropSettings = {
  initialAspect: 1 / 1.1,
  presets: [
    { label: "Original", ratio: "original" },
    { label: "Square", ratio: 1 },
    { label: "3:2", ratio: 3 / 2 },
    { label: "4:3", ratio: 4 / 3 },
    { label: "16:9", ratio: 16 / 9 },
  ],
  jpegQuality: 0.9,
};

const THUMBNAIL = { maxHeight: 1000, quality: 0.75 } as const;
const TEMP_DIR = "tmp";

let picks = 0;

/** A name of its own in the documents directory, keeping the file's extension. */
function generatedName(kind: "photo" | "video", original: string, fallback: string): string {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(original)?.[1]?.toLowerCase() ?? fallback;
  picks += 1;
  return `review-${kind}-${Date.now().toString(36)}-${picks}.${extension}`;
}

function isFamily(error: unknown): error is CustomException {
  return error instanceof CustomException;
}

export class MyReviewProvider extends ChangeNotifier {
  static readonly holderKey = "MyReviewProvider";
  isLoading = false;
  isSubmitting = false;
  failure: CustomException | undefined = undefined;
  reviewListBody: JsonMap = {};
  submitReply: JsonMap = {};
  toReviewList: JsonMap[] = [];
  historyList: JsonMap[] = [];
  reviewForm: JsonMap = {};
  imagePaths: string[] = [];
  emptyListInfo: JsonMap = {};
  tempDirPath: string | undefined = undefined;
  videoFiles: Blob[] = [];
  videoPaths: string[] = [];
  videoThumbnails: string[] = [];
  rating = 0;
  /** What each photo path shows as, while it is in `imagePaths`. */
  readonly #photoUrls = new Map<string, string>();

  /** The picture of a photo of `imagePaths`. */
  photoUrl(path: string): string {
    return this.#photoUrls.get(path) ?? "";
  }

  async fetchReviewList(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.failure = undefined;
    this.notifyListeners();
    await this.#loadList();
  }

  async refreshFetchReviewList(): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    this.isLoading = true;
    await this.#loadList();
  }

  async #loadList(): Promise<void> {
    try {
      const body = await ports.community.postReviewList();
      this.reviewListBody = body;
      this.toReviewList = list(body, "TO_REVIEW").map(asMap);
      this.historyList = list(body, "TO_HISTORY").map(asMap);
      this.emptyListInfo = { ...NO_COMMENT_TEXTS };
    } catch (error) {
      if (!isFamily(error)) throw error;
      this.failure = error;
      this.notifyListeners();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async fetchReviewVerification(reviewId: string): Promise<JsonMap> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.#loadForm(reviewId);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return this.reviewForm;
  }

  async refreshFetchReviewVerification(reviewId: string): Promise<void> {
    await this.#loadForm(reviewId);
    this.notifyListeners();
  }

  async #loadForm(reviewId: string): Promise<void> {
    this.#clearPhotos();
    this.#clearVideos();
    this.failure = undefined;
    this.notifyListeners();
    try {
      const form = await ports.community.postReviewVerificationList(reviewId);
      this.reviewForm = form;
      const rate = raw(form, "DEFAULT_RATE");
      this.rating = typeof rate === "number" && Number.isFinite(rate) ? rate : 0;
    } catch (error) {
      if (!isFamily(error)) throw error;
      this.failure = error;
      this.notifyListeners();
    }
  }

  /**
   * "Failed" for an exception of the app's family: the form keeps its text, stars and media, and no failure is
   * kept, so only the page's snack bar shows. The reply of an earlier submission never answers for this one.
   */
  async setReviewSubmit(
    reviewId: string, reviewText: string, photoPaths: readonly string[], rating: number, userName: string, anonymous: boolean, videoPaths: readonly string[],
  ): Promise<string | undefined> {
    const submission: ReviewSubmission = {
      reviewId, reviewText, photoPaths: [...photoPaths], rating, userName, hide: anonymous, videoPaths: [...videoPaths],
    };
    return this.#submit(() => ports.community.postReviewSubmit(submission), () => {
      this.#clearPhotos();
      this.#clearVideos();
    });
  }

  async setReviewShareSubmit(reviewCampaignId: string, photoPaths: readonly string[]): Promise<string | undefined> {
    return this.#submit(() => ports.community.postReviewShareSubmit(reviewCampaignId, [...photoPaths]), () => this.#clearPhotos());
  }

  async #submit(send: () => Promise<JsonMap | undefined>, onSuccess: () => void): Promise<string | undefined> {
    this.isSubmitting = true;
    this.submitReply = {};
    this.notifyListeners();
    try {
      const body = await send();
      if (body) {
        this.submitReply = body;
        if (text(body, "STATUS") === "SUCCESS") {
          onSuccess();
          this.rating = 0;
        }
      }
      return undefined;
    } catch (error) {
      if (!isFamily(error)) throw error;
      debugLog(`review submission failed: ${error.message}`);
      return FAILED;
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  /** Camera photo, then the cropper, which may end after this does. */
  async getImage(): Promise<void> {
    await this.#pickPhoto("camera", true);
  }

  async getImageGallery(): Promise<void> {
    await this.#pickPhoto("gallery", true);
  }

  async getImageGalleryNoCrop(): Promise<void> {
    await this.#pickPhoto("gallery", false);
  }

  async #pickPhoto(source: ImageSource, crop: boolean): Promise<void> {
    const picked = await platform.imagePicker.pickImage(source).catch((error: unknown) => {
      debugLog(`photo pick failed: ${String(error)}`);
      return undefined;
    });
    // a file that is no picture counts as no pick
    if (picked && picked.data.type.startsWith("image/")) {
      if (crop) unawaited(this.#cropImage(picked), "photo crop");
      else await this.#addPhoto(picked.data, picked.name);
    }
    this.notifyListeners();
  }

  async #cropImage(picked: PickedFile): Promise<void> {
    const cropped = await platform.imageCropper.crop(picked.data, CROP_SETTINGS);
    if (!cropped) return;
    await this.#addPhoto(cropped, "cropped.jpg");
    this.notifyListeners();
  }

  async #addPhoto(data: Blob, originalName: string): Promise<void> {
    const stored = await platform.documentsDirectory.write(generatedName("photo", originalName, "jpg"), data);
    this.#photoUrls.set(stored.path, URL.createObjectURL(data));
    this.imagePaths = [...this.imagePaths, stored.path];
  }

  async getVideo(): Promise<void> {
    await this.#pickVideo("camera");
  }

  async getVideoFromGallery(): Promise<void> {
    await this.#pickVideo("gallery");
  }

  async #pickVideo(source: ImageSource): Promise<void> {
    this.tempDirPath = TEMP_DIR;
    this.notifyListeners();
    const picked = await platform.videoPicker.pickVideo(source, VIDEO_MAX_SECONDS).catch((error: unknown) => {
      debugLog(`video pick failed: ${String(error)}`);
      return undefined;
    });
    if (!picked) {
      this.notifyListeners();
      return;
    }
    const stored = await platform.documentsDirectory.write(generatedName("video", picked.name, "webm"), picked.data);
    const file = picked.data;
    this.videoFiles = [...this.videoFiles, file];
    this.videoPaths = [...this.videoPaths, stored.path];
    this.videoThumbnails = [...this.videoThumbnails, NO_THUMBNAIL];
    this.notifyListeners();
    const picture = await platform.videoThumbnails.thumbnail(file, THUMBNAIL).catch((error: unknown) => {
      debugLog(`video thumbnail failed: ${String(error)}`);
      return undefined;
    });
    if (picture === undefined) return;
    // the video may have been deleted, or others before it, while the picture was made
    const at = this.videoFiles.indexOf(file);
    if (at < 0) {
      platform.videoThumbnails.release(picture);
      return;
    }
    this.videoThumbnails = this.videoThumbnails.map((t, i) => (i === at ? picture : t));
    this.notifyListeners();
  }

  deleteImage(path: string): void {
    const at = this.imagePaths.indexOf(path);
    if (at >= 0) {
      this.imagePaths = this.imagePaths.filter((_, i) => i !== at);
      if (!this.imagePaths.includes(path)) this.#releasePhoto(path);
    }
    this.notifyListeners();
  }

  deleteVid(index: number): void {
    const picture = this.videoThumbnails[index];
    if (picture) platform.videoThumbnails.release(picture);
    this.videoFiles = this.videoFiles.filter((_, i) => i !== index);
    this.videoPaths = this.videoPaths.filter((_, i) => i !== index);
    this.videoThumbnails = this.videoThumbnails.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  setUpdateRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  stopFetch(): void {
    this.failure = undefined;
    this.notifyListeners();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Logout: the next member finds no lists, form, media or reply of this one. */
  clearMemberFields(): void {
    this.#clearPhotos();
    this.#clearVideos();
    this.isSubmitting = false;
    this.failure = undefined;
    this.reviewListBody = {};
    this.submitReply = {};
    this.toReviewList = [];
    this.historyList = [];
    this.reviewForm = {};
    this.emptyListInfo = {};
    this.tempDirPath = undefined;
    this.rating = 0;
    this.notifyListeners();
  }

  #releasePhoto(path: string): void {
    const url = this.#photoUrls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.#photoUrls.delete(path);
  }

  #clearPhotos(): void {
    for (const path of this.imagePaths) this.#releasePhoto(path);
    this.imagePaths = [];
  }

  #clearVideos(): void {
    for (const picture of this.videoThumbnails) if (picture) platform.videoThumbnails.release(picture);
    this.videoFiles = [];
    this.videoPaths = [];
    this.videoThumbnails = [];
  }
}
