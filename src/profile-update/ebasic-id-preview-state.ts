// The ID photo preview: RETAKE goes back to the camera; SUBMIT sends the photo to the OCR check and, for a card it
// could read, opens the terms with the OCR status (1 when the number read is the one typed).
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import type { IdPhotoVerdict } from "../core/ports/membership-port";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { isMap, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { showAttentionDialog } from "../ui-kit/dialogs/attention-dialog";
import { processingDialogRoute } from "./ebasic-photo-dialogs";

export type IdPreviewArgs = PageMap["EBasicProfileUpdateIdPreview"];

/** The OCR call sets no time-out of its own; no reply within this counts as a failed call. */
const OCR_TIMEOUT_MS = 30_000;

export const PREVIEW_TEXTS = {
  title: "Take ID Photo",
  label: "Front side of ID",
  hint: "Make sure your ID can be clearly seen and no glare",
  retake: "RETAKE",
  submit: "SUBMIT",
} as const;

/** What a verdict leads to: the terms with an OCR status, the attention dialog, or nothing. */
export function previewOutcome(verdict: IdPhotoVerdict, typedIcNo: string): { terms: 0 | 1 } | "attention" | "stay" {
  if (verdict.kind === "accepted") return { terms: verdict.icno === typedIcNo ? 1 : 0 };
  if (verdict.kind === "rejected" && verdict.status.toLowerCase() === "false") return "attention";
  return "stay";
}

export class IdPreviewState extends PageState<IdPreviewArgs> {
  uploading = false;
  /** The photo as the page shows it. */
  photoUrl: string | undefined;

  get photoPage(): JsonMap {
    return this.widget.values.photoPage;
  }

  pageText(key: "DESC" | "DESC2" | "BUTTON" | "BUTTON2", fallback: string): string {
    return text(this.photoPage, key) || fallback;
  }

  override initState(): void {
    const name = this.widget.picture.slice(this.widget.picture.lastIndexOf("/") + 1);
    unawaited(
      platform.documentsDirectory.read(name).then((stored) => {
        if (stored === undefined || !this.mounted) return;
        this.setState(() => (this.photoUrl = URL.createObjectURL(stored.data)));
      }),
      "ID photo",
    );
  }

  override dispose(): void {
    if (this.photoUrl !== undefined) URL.revokeObjectURL(this.photoUrl);
  }

  readonly retake = (): void => this.context.navigator.pop();

  readonly submit = (): void => {
    const info = this.photoPage.DIALOG_INFO;
    unawaited(this.uploadFile(isMap(info) ? info : {}), "OCR check");
  };

  async uploadFile(dialogInfo: JsonMap): Promise<boolean | undefined> {
    if (this.uploading) return undefined;
    const navigator = this.context.navigator;
    const dialog = processingDialogRoute(dialogInfo);
    unawaited(navigator.push(dialog), "processing dialog");
    this.setState(() => (this.uploading = true));
    const verdict = await ports.membership.checkIdPhoto(this.widget.picture, OCR_TIMEOUT_MS);
    navigator.removeRoute(dialog);
    this.setState(() => (this.uploading = false));
    if (!this.mounted) return undefined;
    if (verdict.kind === "failed" || verdict.kind === "refused") return false;
    const outcome = previewOutcome(verdict, this.widget.values.icNo);
    if (outcome === "attention") {
      unawaited(showAttentionDialog(this.context, () => navigator.pop()), "attention dialog");
      return undefined;
    }
    if (outcome === "stay") return undefined;
    const { photoPage: _kept, ...values } = this.widget.values;
    unawaited(openPage(this.context, "EBasicProfileUpdateTnc", { values, picture: this.widget.picture, ocrStatus: outcome.terms }), "terms");
    return true;
  }
}
