// The ID photo step: the device's first camera in a live view under the card frame. A capture (or, without a
// camera, a picked picture) is kept in the documents directory and its path handed to the preview.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import type { CameraDescription, LiveView } from "../platform/camera/live-camera";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { text } from "../platform/reader";
import { platform } from "../platform/services";

export type IdScanArgs = PageMap["EBasicProfileUpdateIdScanOverlay"];

export const SCAN_TEXTS = {
  title: "Take ID Photo",
  label: "Front side of id",
  fetching: "Fetching cameras",
  noCamera: "No camera was found on this device. Choose a photo of the front side of your ID instead.",
  pick: "CHOOSE PHOTO",
} as const;

/**
 * initState lists the cameras and opens the first; capture and pick both end in handOn, which
 * stores the photo and opens the preview.
 */
export class IdScanState extends PageState<IdScanArgs> {
  /** Undefined until the platform has listed them. */
  cameras: CameraDescription[] | undefined;
  /**
   * Set once the camera has opened and closed by dispose; undefined keeps capture from doing
   * anything.
   */
  view: LiveView | undefined;
  capturing = false;
  /**
   * Tells startCamera that the page was disposed of while open was still pending, when dispose had
   * no view to close yet.
   */
  #closed = false;

  get title(): string {
    return text(this.widget.values.photoPage, "BAR_TITLE") || SCAN_TEXTS.title;
  }

  get label(): string {
    return text(this.widget.values.photoPage, "DESC") || SCAN_TEXTS.label;
  }

  override initState(): void {
    unawaited(this.startCamera(), "camera list");
  }

  override dispose(): void {
    this.#closed = true;
    this.view?.close();
    this.view = undefined;
  }

  async startCamera(): Promise<void> {
    const cameras = await platform.liveCamera.availableCameras();
    // Set before the camera is opened, so the page leaves the fetching text without waiting for
    // the live view.
    this.setState(() => (this.cameras = cameras));
    if (cameras.length === 0) return;
    let view: LiveView;
    try {
      view = await platform.liveCamera.open(cameras[0]);
    } catch (error) {
      debugLog(`camera did not start: ${String(error)}`);
      // The view stays undefined here, which leaves the shutter disabled.
      return;
    }
    // Without this a view that opens after dispose would keep running with nobody left to close
    // it.
    if (this.#closed) {
      view.close();
      return;
    }
    this.setState(() => (this.view = view));
  }

  readonly capture = async (): Promise<void> => {
    const view = this.view;
    if (view === undefined || this.capturing) return;
    this.setState(() => (this.capturing = true));
    try {
      // handOn is awaited inside the try, so a failed write is logged like a failed capture and
      // capturing stays true until the photo is stored.
      await this.handOn(await view.capture());
    } catch (error) {
      debugLog(`capture failed: ${String(error)}`);
    } finally {
      this.setState(() => (this.capturing = false));
    }
  };

  /** Without a camera: a picture from the files. */
  readonly pick = async (): Promise<void> => {
    // A failed pick is turned into undefined, which ends the step quietly with the page as it was.
    const picked = await platform.imagePicker.pickImage("gallery").catch(() => undefined);
    if (picked !== undefined) await this.handOn(picked.data);
  };

  private async handOn(photo: Blob): Promise<void> {
    // The time in the name gives a retake a file of its own, and the preview finds the file by the
    // part of the path after the last slash.
    const stored = await platform.documentsDirectory.write(`id-photo-${Date.now()}.jpg`, photo);
    // The write takes time; if the page was left meanwhile, no preview may open over whatever is
    // shown now.
    if (!this.mounted) return;
    unawaited(openPage(this.context, "EBasicProfileUpdateIdPreview", { values: this.widget.values, picture: stored.path }), "ID preview");
  }
}
