// Fixture photos of an identity card for the camera double and the OCR tests.
import { idCardPhotoBytes } from "../../server/routes/ocr";
import type { PickedFile } from "../platform/camera/camera";

/** The demo member's number as printed on the card. */
export const DEMO_CARD_ICNO = "900101-14-5566";

/** A photo of a card that carries `icno` (printed with "-"); without one, a photo on which no card can be read. */
export function idCardPhoto(icno?: string, name = "IMG_20261226_0012.jpg"): PickedFile {
  return { name, data: new Blob([idCardPhotoBytes(icno).slice()]) };
}
