// Still pictures of a video's first frame, drawn on a canvas: at most `maxHeight` pixels high, WebP at the given
// quality. The picture is an object URL that its owner releases when it no longer shows it.

export interface ThumbnailOptions {
  maxHeight: number;
  /** 0 to 1. */
  quality: number;
}

export interface VideoThumbnails {
  /** The picture's address, or undefined when the video cannot be read (an empty address gives none). */
  thumbnail(source: string | Blob, options: ThumbnailOptions): Promise<string | undefined>;
  /** Lets a picture go. */
  release(url: string): void;
}

const LOAD_MS = 15_000;

function frameReady(video: HTMLVideoElement): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (ok: boolean): void => {
      clearTimeout(timer);
      video.removeEventListener("loadeddata", onData);
      video.removeEventListener("error", onError);
      resolve(ok);
    };
    const onData = (): void => done(true);
    const onError = (): void => done(false);
    const timer = setTimeout(() => done(false), LOAD_MS);
    video.addEventListener("loadeddata", onData);
    video.addEventListener("error", onError);
  });
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, "image/webp", quality));
}

export const browserVideoThumbnails: VideoThumbnails = {
  async thumbnail(source, options) {
    if (source === "") return undefined;
    const video = document.createElement("video");
    // the picture is read back from the canvas, so a network video must allow it
    video.crossOrigin = "anonymous";
    video.muted = true;
    video.preload = "auto";
    const ownUrl = typeof source === "string" ? undefined : URL.createObjectURL(source);
    try {
      const ready = frameReady(video);
      video.src = ownUrl ?? (source as string);
      if (!(await ready) || video.videoHeight === 0) return undefined;
      const height = Math.min(options.maxHeight, video.videoHeight);
      const width = Math.round((video.videoWidth * height) / video.videoHeight);
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      canvas.getContext("2d")?.drawImage(video, 0, 0, width, height);
      const blob = await canvasBlob(canvas, options.quality);
      return blob ? URL.createObjectURL(blob) : undefined;
    } catch {
      return undefined;
    } finally {
      video.removeAttribute("src");
      video.load();
      if (ownUrl) URL.revokeObjectURL(ownUrl);
    }
  },
  release(url) {
    URL.revokeObjectURL(url);
  },
};

/** A queued answer of the double that makes the request fail. */
export const THUMBNAIL_FAILS = Symbol("thumbnail fails");

/** Test double: answers queued results in order (`THUMBNAIL_FAILS` throws), else a made-up address; records every call. */
export class RecordingVideoThumbnails implements VideoThumbnails {
  readonly calls: { source: string | Blob; options: ThumbnailOptions }[] = [];
  readonly released: string[] = [];
  readonly #queue: (string | undefined | typeof THUMBNAIL_FAILS)[] = [];
  #made = 0;

  willAnswer(...results: (string | undefined | typeof THUMBNAIL_FAILS)[]): this {
    this.#queue.push(...results);
    return this;
  }

  thumbnail(source: string | Blob, options: ThumbnailOptions): Promise<string | undefined> {
    this.calls.push({ source, options });
    const next = this.#queue.length > 0 ? this.#queue.shift() : `blob:thumbnail-${++this.#made}`;
    return next === THUMBNAIL_FAILS ? Promise.reject(new Error("no thumbnail")) : Promise.resolve(next);
  }

  release(url: string): void {
    this.released.push(url);
  }
}
