// Lets the member pick a photo (gallery or camera) or a PDF and copies it into the app's documents directory
// for upload. The member's file name (cleaned) is what the chat shows and uploads; the copy is stored under a
// name generated from it, so the picked name cannot choose a path, and a second pick of one name replaces
// the first.
import { debugLog } from "../../platform/debug";
import type { ImageSource, PickedFile } from "../../platform/file-pickers";
import { platform } from "../../platform/services";

/** Largest copy that is accepted: 10 MiB. */
export const MAX_UPLOAD_BYTES = 10 * 1_048_576;

/** A picked file, copied into the documents directory. */
export interface CopiedFile {
  /** The member's file name, cleaned of folders and control characters: shown and uploaded. */
  readonly name: string;
  /** The copy's name in the documents directory. */
  readonly storedName: string;
  /** "documents/" + the stored name. */
  readonly path: string;
  readonly size: number;
  readonly data: Blob;
}

/** "1": the copy is larger than 10 MiB; "2": not a supported file, or a step failed; undefined: cancelled. */
export type FileFunctionResult = CopiedFile | "1" | "2" | undefined;

/** Which extensions a pick may have; `extension` runs from the last dot, the dot included, as the name has it. */
type ExtensionTest = (extension: string) => boolean;

// Photos are compared exactly, so "PHOTO.PNG" is refused; the document picker itself only offers PDFs, whatever
// the case of their names, and the check here stays as lenient.
const isImageExtension: ExtensionTest = (extension) => [".png", ".jpg", ".jpeg"].includes(extension);
const isDocumentExtension: ExtensionTest = (extension) => extension.toLowerCase() === ".pdf";

/** The extension from the last dot, the dot included; "" without a dot. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot);
}

/**
 * The file name without its folders (the part after the last "/" or "\\") and without control or
 * direction-changing characters, which could disguise it when shown.
 */
export function cleanFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf("/"), name.lastIndexOf("\\")) + 1);
  return [...base].filter((character) => !isHiddenCharacter(character.codePointAt(0) ?? 0)).join("").trim();
}

function isHiddenCharacter(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/** The stored name for a cleaned file name: the same for the same name, and never a path. */
async function storedNameFor(cleaned: string, extension: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest("SHA-256", new TextEncoder().encode(cleaned));
  const hex = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 32)}${extension}`;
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
      return picked && copyChecked(picked, isDocumentExtension);
    });
  }

  #pickImage(source: ImageSource): Promise<FileFunctionResult> {
    return guarded(async () => {
      const picked = await platform.imagePicker.pickImage(source);
      return picked && copyChecked(picked, isImageExtension);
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

async function copyChecked(picked: PickedFile, allowed: ExtensionTest): Promise<FileFunctionResult> {
  const name = cleanFileName(picked.name);
  const extension = extensionOf(name);
  // The browser's picker only suggests the allowed types, so the extension is checked here too.
  if (!allowed(extension)) return "2";
  const directory = platform.documentsDirectory;
  const copy = await directory.write(await storedNameFor(name, extension.toLowerCase()), picked.data);
  if (copy.size <= MAX_UPLOAD_BYTES) return { name, storedName: copy.name, path: copy.path, size: copy.size, data: copy.data };
  try {
    await directory.delete(copy.name);
  } catch (error) {
    debugLog(`refused copy not deleted: ${String(error)}`);
  }
  return "1";
}
