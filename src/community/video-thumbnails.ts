// The community's previews of a video's first frame (WebP, at most 1000 px high, quality 75) through the platform's
// thumbnail layer, kept for the run; tests put a recording thumbnailer in its place. Made one at a time by the callers.
import { schemeRule } from "../platform/scheme-rule";
import { platform } from "../platform/services";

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
/** The platform's thumbnail layer, for web addresses only. */
const browserThumbnailer: VideoThumbnailer = {
  async thumbnailFile(request) {
    if (!isWebAddress(request.video)) return null;
    const picture = await platform.videoThumbnails.thumbnail(request.video, { maxHeight: request.maxHeight, quality: request.quality / 100 });
    return picture ?? null;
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
