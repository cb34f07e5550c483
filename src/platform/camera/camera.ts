// The camera: one picture from the rear camera, full size and uncropped. The browser build opens a file
// input with `capture`, so a phone goes straight to its camera and a desktop offers a file.
import { browserImagePicker, type PickedFile } from "../file-pickers";

export type { PickedFile };

export interface Camera {
  /** Undefined when the member cancels. */
  takePicture(): Promise<PickedFile | undefined>;
}

export const browserCamera: Camera = {
  takePicture: () => browserImagePicker.pickImage("camera"),
};
