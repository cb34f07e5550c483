// Where the profile picture comes from: the platform's image picker, behind the one call the picture page needs,
// so the camera layer can take its place without touching the page.
import type { ImageSource, PickedFile } from "../platform/file-pickers";
import { platform } from "../platform/services";

export interface ProfilePictureSource {
  /** One picture from the gallery or the (rear) camera, unreduced; undefined when the member cancels. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
}

export const platformPictureSource: ProfilePictureSource = {
  pickImage: (source) => platform.imagePicker.pickImage(source),
};

const PICTURE_EXTENSIONS = [".png", ".jpg", ".jpeg"] as const;
const PICTURE_MAX_BYTES = 10 * 1_048_576;
export const PICTURE_REFUSED = "Please choose a .png, .jpg or .jpeg picture of up to 10 MB.";

/** A picture the upload takes: one of the three extensions (any letter case) and at most 10 MiB. */
export function isAcceptedPicture(file: PickedFile): boolean {
  const name = file.name.toLowerCase();
  return PICTURE_EXTENSIONS.some((ext) => name.endsWith(ext)) && file.data.size <= PICTURE_MAX_BYTES;
}
