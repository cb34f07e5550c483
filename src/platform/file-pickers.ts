// The image picker (gallery or camera) and the document picker. The browser build opens an
// <input type="file"> with `accept` and, for the camera, `capture`.

/** A file the member picked: the name the picker reports and its content. */
export interface PickedFile {
  readonly name: string;
  readonly data: Blob;
}

export type ImageSource = "gallery" | "camera";

export interface ImagePicker {
  /** Undefined when the member cancels. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
}

export interface DocumentPickerOptions {
  /** Extensions without the dot, e.g. ["pdf"]. */
  allowedExtensions: readonly string[];
}

export interface DocumentPicker {
  /** Undefined when the member cancels. */
  pickFile(options: DocumentPickerOptions): Promise<PickedFile | undefined>;
}

export interface FileInputOptions {
  accept: string;
  capture?: "environment" | "user";
}

/** Opens a file input once and answers the first picked file, or undefined when the dialog is dismissed. */
export function openFileInput(options: FileInputOptions): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.style.display = "none";
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: PickedFile | undefined): void => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's "cancel" event: the window gets its focus back without a change.
    const onFocus = (): void => {
      focusTimer = setTimeout(() => finish(undefined), 1000);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, data: file } : undefined);
    });
    input.addEventListener("cancel", () => finish(undefined));
    window.addEventListener("focus", onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

export const browserImagePicker: ImagePicker = {
  pickImage(source) {
    return openFileInput(source === "camera" ? { accept: "image/*", capture: "environment" } : { accept: "image/*" });
  },
};

export const browserDocumentPicker: DocumentPicker = {
  pickFile(options) {
    const accept = options.allowedExtensions.map((ext) => `.${ext}`);
    if (options.allowedExtensions.includes("pdf")) accept.push("application/pdf");
    return openFileInput({ accept: accept.join(",") });
  },
};

/** Test double: answers the queued picks in order (undefined = the member cancels) and records each call. */
export class TestFilePicker implements ImagePicker, DocumentPicker {
  readonly calls: { kind: "image" | "document"; source?: ImageSource; allowedExtensions?: readonly string[] }[] = [];
  readonly #queue: (PickedFile | undefined | Error)[] = [];

  /** Queues what the next pick answers; an Error makes the picker fail. */
  willPick(...picks: (PickedFile | undefined | Error)[]): this {
    this.#queue.push(...picks);
    return this;
  }

  pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    this.calls.push({ kind: "image", source });
    return this.#next();
  }

  pickFile(options: DocumentPickerOptions): Promise<PickedFile | undefined> {
    this.calls.push({ kind: "document", allowedExtensions: [...options.allowedExtensions] });
    return this.#next();
  }

  #next(): Promise<PickedFile | undefined> {
    const pick = this.#queue.shift();
    return pick instanceof Error ? Promise.reject(pick) : Promise.resolve(pick);
  }
}

/** A picked file of `size` bytes, for tests. */
export function pickedFile(name: string, size: number, type = ""): PickedFile {
  return { name, data: new Blob([new Uint8Array(size)], { type }) };
}
