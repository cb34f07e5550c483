// The layers that act inside a member's tap (the share sheet, the clipboard, the pickers), in one chunk: every
// feature page loads it beside its own code, so they are in before the page's first tap.
import { browserCamera } from "./camera/camera";
import { browserClipboard, type Clipboard } from "./clipboard";
import { browserDocumentPicker, browserImagePicker } from "./file-pickers";
import { browserVideoPicker } from "./media-picks";
import { BrowserShare, type Share } from "./share";

export const tapLayers = {
  share: (clipboard: () => Clipboard): Share => new BrowserShare({ clipboard }),
  clipboard: browserClipboard,
  imagePicker: browserImagePicker,
  documentPicker: browserDocumentPicker,
  camera: browserCamera,
  videoPicker: browserVideoPicker,
};
