// The profile-picture page: pick a picture from the gallery or the camera, then UPDATE uploads it.
import type { PageMap } from "../core/pages/page-map";
import { openRoute } from "../core/pages/open-page";
import type { ImageSource, PickedFile } from "../platform/file-pickers";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { map, raw, text } from "../platform/reader";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ProfileApi } from "./profile-api";
import { ProfileBackGuard } from "./profile-back-guard";
import { isAcceptedPicture, PICTURE_REFUSED, platformPictureSource, type ProfilePictureSource } from "./profile-picture-source";

export type UpdateProfilePictureProps = PageMap["UpdateProfilePicture"];

export const CHOOSE_A_PICTURE = "Please choose a picture";

export class UpdateProfilePictureState extends PageState<UpdateProfilePictureProps> {
  readonly backGuard = new ProfileBackGuard();
  failed = false;
  chosenPath = "";
  chosenFile: PickedFile | undefined = undefined;
  /** A browser address of the chosen picture for the preview; let go with the page. */
  previewUrl: string | undefined = undefined;

  constructor(widget: UpdateProfilePictureProps, readonly source: ProfilePictureSource = platformPictureSource) {
    super(widget);
  }

  override dispose(): void {
    this.#releasePreview();
  }

  #releasePreview(): void {
    if (this.previewUrl !== undefined) URL.revokeObjectURL(this.previewUrl);
    this.previewUrl = undefined;
  }

  #snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }

  /** A cancel or a failing picker changes nothing; a picture the upload would not take is refused at once. */
  async getImage(source: ImageSource): Promise<void> {
    let picked: PickedFile | undefined;
    try {
      picked = await this.source.pickImage(source);
    } catch (error) {
      debugLog(`picture pick failed: ${String(error)}`);
      return;
    }
    if (picked === undefined || !this.mounted) return;
    if (!isAcceptedPicture(picked)) return this.#snack(PICTURE_REFUSED);
    const file = picked;
    this.setState(() => {
      this.#releasePreview();
      this.chosenPath = file.name;
      this.chosenFile = file;
      this.previewUrl = URL.createObjectURL(file.data);
    });
  }

  readonly update = async (): Promise<void> => {
    const file = this.chosenFile;
    if (file === undefined) return this.#snack(CHOOSE_A_PICTURE);
    this.setState(() => (this.failed = false));
    let reply: unknown;
    try {
      const bytes = new Uint8Array(await file.data.arrayBuffer());
      reply = await new ProfileApi().postProfilePicture({ path: this.chosenPath, bytes, contentType: file.data.type || undefined });
    } catch (error) {
      debugLog(`picture upload failed: ${String(error)}`);
      this.setState(() => (this.failed = true));
      return;
    }
    const body = map(reply, "Body");
    if (raw(body, "FLAG") === 1) {
      void openRoute(this.context, "/accountDashBoard", { replace: true });
      return;
    }
    this.#snack(text(body, "MESSAGE"));
  };

  /** The error view's retry: the form again, with the chosen picture kept; nothing is re-sent. */
  readonly retry = (): void => this.setState(() => (this.failed = false));
}
