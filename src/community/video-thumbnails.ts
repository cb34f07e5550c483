// Still pictures of a video's first frame: a WebP at most 1000 px high, quality 75, kept as an object address for
// the run (the browser's stand-in for a file in the temporary folder). Made one at a time by the callers.
import { schemeRule } from "../platform/scheme-rule";

export interface ThumbnailRequest {
  video: string;
  thumbnailPath?: string;
  maxHeight: number;
  quality: number;
  timeMs: number;
}

export interface VideoThumbnailer {
  /** The picture's address, or null when none can be made (an empty address, a video that does not load). */
  thumbnailFile(request: ThumbnailRequest): Promise<string | null>;
}

/** Server addresses of videos load only from the web: a "javascript:", "data:" or "file:" address loads nothing. */
export function isWebAddress(address: string): boolean {
  const scheme = schemeRule.schemeOf(address);
  return scheme === "http" || scheme === "https";
}

export const THUMBNAIL_SETTINGS = { maxHeight: 1000, quality: 75, timeMs: 0 } as const;
const LOAD_BOUND_MS = 15_000;

function frameOf(video: HTMLVideoElement, maxHeight: number, quality: number): Promise<string | null> {
  const scale = Math.min(1, maxHeight / Math.max(1, video.videoHeight));
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
  canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
  const drawing = canvas.getContext("2d");
  if (!drawing) return Promise.resolve(null);
  drawing.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => {
    canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : null), "image/webp", quality / 100);
  });
}

export const browserThumbnailer: VideoThumbnailer = {
  thumbnailFile(request) {
    if (!isWebAddress(request.video)) return Promise.resolve(null);
    return new Promise((resolve) => {
      const video = document.createElement("video");
      let done = false;
      const finish = (value: string | null): void => {
        if (done) return;
        done = true;
        clearTimeout(bound);
        video.removeAttribute("src");
        video.load();
        resolve(value);
      };
      const bound = setTimeout(() => finish(null), LOAD_BOUND_MS);
      video.crossOrigin = "anonymous";
      video.muted = true;
      video.preload = "auto";
      video.addEventListener("error", () => finish(null));
      video.addEventListener("loadeddata", () => {
        video.currentTime = request.timeMs / 1000;
      });
      video.addEventListener("seeked", () => {
        frameOf(video, request.maxHeight, request.quality).then(finish, () => finish(null));
      });
      video.src = request.video;
    });
  },
};

/** The layer the pages use; tests put a recording one in its place. */
export const videoThumbnails: { current: VideoThumbnailer } = { current: browserThumbnailer };

/** Records each request and answers from `answer` (a path, null, or a thrown failure). */
export class RecordingThumbnailer implements VideoThumbnailer {
  readonly requests: ThumbnailRequest[] = [];
  constructor(readonly answer: (video: string, index: number) => string | null = (video) => (video === "" ? null : `thumb:${video}`)) {}

  thumbnailFile(request: ThumbnailRequest): Promise<string | null> {
    this.requests.push(request);
    try {
      return Promise.resolve(this.answer(request.video, this.requests.length - 1));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** Where previews are kept; the browser keeps them as object addresses, so this only names the place. */
export function temporaryDirectory(): Promise<string> {
  return Promise.resolve("temporary");
}
