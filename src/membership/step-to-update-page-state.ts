// The step-to-update page's state: the identity-card photo, its OCR reading and what follows from it.
import type { PageMap } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { platform } from "../platform/services";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import type { IdPhoto } from "../core/pages/page-map";
import { showAttentionDialog } from "../ui-kit/dialogs/attention-dialog";
import { OcrApi } from "./ocr-api";

export type StepToUpdatePageProps = PageMap["StepToUpdatePage"];

/** This page's exit toast keeps its blank before the mark and the toast's default place. */
export const STEP_EXIT_TOAST = "Press back again to exit !";

export class StepToUpdatePageState extends PageState<StepToUpdatePageProps> {
  /** None until the first back press, so a press right after opening asks once more instead of closing the app. */
  idPhoto: IdPhoto | undefined;
  isLoading = false;
  /** One client for every OCR request of the page. */
  readonly uploadClient = new OcrApi();

  /** "Start Now" and the Attention dialog's buttons. */
  readonly getImage = async (): Promise<void> => {
    // shows with the next rebuild, which the camera's answer brings
    this.isLoading = true;
    let picture;
    try {
      picture = await platform.camera.takePicture();
    } catch (error) {
      debugLog(`camera failed: ${String(error)}`);
      picture = undefined;
    }
    if (!picture) {
      this.setState(() => (this.isLoading = false));
      return;
    }
    const photo = { path: picture.name, data: picture.data };
    this.setState(() => (this.idPhoto = photo));
    unawaited(this.uploadFile(), "ID photo upload");
  };

  /** True when the photo was accepted and the form opened. */
  async uploadFile(): Promise<boolean> {
    const photo = this.idPhoto;
    if (!photo) return false;
    const outcome = await this.uploadClient.checkIdPhoto(photo);
    if (!this.mounted) return false;
    this.setState(() => (this.isLoading = false));
    switch (outcome?.kind) {
      case "refused":
      case "rejected":
        this.dialogAlertUpdate();
        return false;
      case "accepted":
        unawaited(
          openPage(this.context, "UpdateProfileForm", {
            data: this.widget.data, idPhoto: photo, ocrIcNo: outcome.icno, forceUpdate: this.widget.forced,
          }),
          "update-profile form",
        );
        return true;
      default:
        return false;
    }
  }

  dialogAlertUpdate(): void {
    unawaited(showAttentionDialog(this.context, () => unawaited(this.getImage(), "retake photo"), this.popped), "attention dialog");
  }

  /** The system back key: the exit rule with this page's own toast; the page never closes by it. */
  private readonly exitGuard = new BackToExitGuard(() => platform.toast.show(STEP_EXIT_TOAST));
  readonly popped = this.exitGuard.popped;
}
