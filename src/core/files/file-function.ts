// Lets the member pick a photo (gallery or camera) or a PDF and copies it into the app's documents directory
// for upload. The copy gets a generated name: the name the picker reports must not choose a path or
// replace another file.
import { debugLog } from "../../platform/debug";
import type { StoredDocument } from "../../platform/documents-directory";
import type { ImageSource, PickedFile } from "../../platform/file-pickers";
import { platform } from "../../platform/services";

/** Largest copy that is accepted: 10 MiB. */
export const MAX_UPLOAD_BYTES = 10 * 1_048_576;

/** "1": the copy is larger than 10 MiB; "2": not a supported file, or a step failed; undefined: cancelled. */
export type FileFunctionResult = StoredDocument | "1" | "2" | undefined;

const IMAGE_EXTENSIONS = [".png", ".jpg", ".jpeg"];
const DOCUMENT_EXTENSIONS = [".pdf"];

/** The extension from the last dot, in lower case; "" without a dot. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot).toLowerCase();
}

export class FileFunction {
  getGallery(): Promise<FileFunctionResult> {
    return this.#pickImage("gallery");
  }

  getCamera(): Promise<FileFunctionResult> {
    return this.#pickImage("camera");
  }

  getFile(): Promise<FileFunctionResult> {
    return guarded(async () => {
      const picked = await platform.documentPicker.pickFile({ allowedExtensions: ["pdf"] });
      return picked && copyChecked(picked, DOCUMENT_EXTENSIONS);
    });
  }

  #pickImage(source: ImageSource): Promise<FileFunctionResult> {
    return guarded(async () => {
      const picked = await platform.imagePicker.pickImage(source);
      return picked && copyChecked(picked, IMAGE_EXTENSIONS);
    });
  }
}

async function guarded(work: () => Promise<FileFunctionResult>): Promise<FileFunctionResult> {
  try {
    return await work();
  } catch (error) {
    debugLog(`file picking failed: ${String(error)}`);
    return "2";
  }
}

async function copyChecked(picked: PickedFile, allowed: readonly string[]): Promise<FileFunctionResult> {
  const extension = extensionOf(picked.name);
  // The browser's picker only suggests the allowed types, so the extension is checked here too.
  if (!allowed.includes(extension)) return "2";
  const directory = platform.documentsDirectory;
  const copy = await directory.write(`${globalThis.crypto.randomUUID()}${extension}`, picked.data);
  if (copy.size <= MAX_UPLOAD_BYTES) return copy;
  try {
    await directory.delete(copy.name);
  } catch (error) {
    debugLog(`refused copy not deleted: ${String(error)}`);
  }
  return "1";
}
