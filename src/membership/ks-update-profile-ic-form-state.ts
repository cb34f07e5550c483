// The Keystar profile update's first step: the ID number, a camera photo of the ID document (sent to the OCR
// service once confirmed), the terms, then the server's checks and the details step.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { PickedFile } from "../platform/camera/camera";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { validateICNo } from "../ui-kit/forms/field-validators";
import { TERMS_WORDS } from "../ui-kit/forms/acknowledge-row";
import type { IdPhoto } from "./ks-update-record";
import { OcrApi } from "./ocr-api";
import { MUST_AGREE, showPageSnackBar } from "./page-snack-bar";

export const IC_FORM_MESSAGES = {
  takePicture: "Please Take IC Picture",
  uploadImage: "Please upload image.",
  mustAgree: MUST_AGREE,
} as const;

export interface KSUpdateProfileICFormProps {
  /** The notification the update answers. */
  id: string;
}

/** What the page asks of its dialogs; the page component shows them. */
export interface IcFormDialogs {
  /** The reminder after a photo: "ok" uploads, "retake" opens the camera again, "dismissed" does neither. */
  reminder(): Promise<"ok" | "retake" | "dismissed">;
  /** "Delete IC/Passport": true on YES. */
  confirmDelete(): Promise<boolean>;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export class KSUpdateProfileICFormState extends PageState<KSUpdateProfileICFormProps> {
  icNo = "";
  icError: string | undefined;
  photo: PickedFile | undefined;
  /** The OCR upload runs. */
  uploading = false;
  /** The server checks run (a second tap must not open the details step twice). */
  checking = false;
  serverError = false;
  ticked = false;
  termsAddress: string | undefined;
  readonly dialogGlobal = new DialogGlobal();
  dialogs: IcFormDialogs | undefined;

  get busy(): boolean {
    return this.uploading || this.checking;
  }

  override initState(): void {
    unawaited(this.getTNC_Policy(), "terms address");
  }

  async getTNC_Policy(): Promise<void> {
    try {
      const { termsAddress } = await ports.signIn.fetchTermsPolicy();
      this.setState(() => (this.termsAddress = termsAddress));
    } catch (error) {
      debugLog(`terms list failed: ${String(error)}`);
    }
  }

  readonly setIcNo = (value: string): void => this.setState(() => (this.icNo = value));
  readonly setTicked = (ticked: boolean): void => this.setState(() => (this.ticked = ticked));
  readonly retry = (): void => this.setState(() => (this.serverError = false));

  /** The terms words: the terms page once its address has arrived. */
  readonly openTerms = (): void => {
    if (this.termsAddress === undefined) return;
    unawaited(ports.links.embeddedVal({ URL: this.termsAddress, TITLE: TERMS_WORDS, FROM: "tnc&policy" }, this.context), "terms");
  };

  async getImage(): Promise<void> {
    let picture: PickedFile | undefined;
    try {
      picture = await platform.camera.takePicture();
    } catch (error) {
      debugLog(`camera failed: ${String(error)}`);
    }
    if (picture === undefined) return showPageSnackBar(this.context, IC_FORM_MESSAGES.takePicture);
    this.setState(() => (this.photo = picture));
    const choice = (await this.dialogs?.reminder()) ?? "dismissed";
    if (choice === "ok") unawaited(this.uploadFile(), "OCR upload");
    if (choice === "retake") await this.getImage();
  }

  async deleteIDPicDialog(): Promise<void> {
    if ((await this.dialogs?.confirmDelete()) === true) this.setState(() => (this.photo = undefined));
  }

  /** The OCR verdict is not used here: the upload only holds CONTINUE while it runs. */
  async uploadFile(): Promise<void> {
    const photo = this.photo;
    if (photo === undefined) return;
    this.setState(() => (this.uploading = true));
    try {
      await new OcrApi().checkIdPhoto({ path: photo.name, data: photo.data });
    } catch (error) {
      debugLog(`OCR upload failed: ${String(error)}`);
    } finally {
      this.setState(() => (this.uploading = false));
    }
  }

  /** CONTINUE. */
  async updateButton(): Promise<void> {
    const error = validateICNo(this.icNo, "KSUpdateProfileICForm");
    this.setState(() => (this.icError = error));
    if (error !== undefined || this.busy) return;
    if (this.photo === undefined) return showPageSnackBar(this.context, IC_FORM_MESSAGES.uploadImage);
    if (!this.ticked) return showPageSnackBar(this.context, IC_FORM_MESSAGES.mustAgree);
    this.setState(() => (this.checking = true));
    try {
      await this.icChecking(this.photo);
    } catch (error) {
      debugLog(`ID number check failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
    } finally {
      this.setState(() => (this.checking = false));
    }
  }

  private async icChecking(photo: PickedFile): Promise<void> {
    const { flag, message } = await ports.account.icNoChecking(this.icNo);
    if (flag === 2) return showPageSnackBar(this.context, message);
    if (flag !== 1) return;
    const record = await ports.account.getUpdateKSinfo();
    // the later steps show and send the record's values: without it there is nothing to complete
    if (record === undefined) throw new Error("the update-info check answered no record");
    const upload: IdPhoto = { path: photo.name, bytes: new Uint8Array(await photo.data.arrayBuffer()), contentType: photo.data.type };
    unawaited(openPage(this.context, "KSUpdateProfileForm", { icNo: this.icNo, notiid: this.widget.id, photo: upload, record }), "details step");
  }
}
