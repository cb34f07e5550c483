// The image cropper: the member frames a picked photo and gets a new JPEG of the framed part, or nothing when
// they cancel. The browser build opens a full-screen page over the app (react-easy-crop, loaded on first use).
import { createElement, lazy, Suspense } from "react";
import { unawaited } from "./async";
import { Route, navigatorKey, type Navigator } from "./navigator";

/** An aspect preset: width over height, or "original" for the photo's own proportions. */
type CropPreset = { label: string; ratio: number | "original" };

export interface CropSettings {
  /** Width over height of the frame when the cropper opens. */
  initialAspect: number;
  presets: readonly CropPreset[];
  /** 0 to 1. */
  jpegQuality: number;
}

export interface ImageCropper {
  crop(image: Blob, settings: CropSettings): Promise<Blob | undefined>;
}

const CropperPage = lazy(() => import("./image-cropper-page").then((m) => ({ default: m.ImageCropperPage })));

export class BrowserImageCropper implements ImageCropper {
  constructor(readonly navigator: () => Navigator | undefined = () => navigatorKey.currentState) {}

  crop(image: Blob, settings: CropSettings): Promise<Blob | undefined> {
    const navigator = this.navigator();
    if (!navigator) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      let settled = false;
      const url = URL.createObjectURL(image);
      const finish = (result: Blob | undefined): void => {
        if (settled) return;
        settled = true;
        resolve(result);
        navigator.removeRoute(route);
        URL.revokeObjectURL(url);
      };
      const route: Route = Route.page(
        () => createElement(Suspense, { fallback: null }, createElement(CropperPage, { url, settings, finish })),
        { name: "image-cropper" },
      );
      // the back key closes the cropper like its cancel button
      unawaited(navigator.push(route).then(() => finish(undefined)), "image cropper");
    });
  }
}

/** Test double: answers queued results in order (undefined = cancelled; none queued gives the image back). */
export class RecordingImageCropper implements ImageCropper {
  readonly calls: { image: Blob; settings: CropSettings }[] = [];
  readonly #queue: (Blob | undefined)[] = [];
  #held: ((result: Blob | undefined) => void)[] = [];
  /** While set, crops wait for `release`, as a member still framing the photo would. */
  hold = false;

  willAnswer(...results: (Blob | undefined)[]): this {
    this.#queue.push(...results);
    return this;
  }

  crop(image: Blob, settings: CropSettings): Promise<Blob | undefined> {
    this.calls.push({ image, settings });
    const result = this.#queue.length > 0 ? this.#queue.shift() : image;
    if (!this.hold) return Promise.resolve(result);
    return new Promise((resolve) => this.#held.push(() => resolve(result)));
  }

  /** Ends every held crop. */
  release(): void {
    const held = this.#held;
    this.#held = [];
    for (const done of held) done(undefined);
  }
}
