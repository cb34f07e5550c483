// Pre-loading network images into the browser's shared image cache, so a list shows them at once.

export interface ImageCache {
  /** Completes once the image is cached and decoded, or has failed to load (a failure is not reported). */
  preload(url: string, displayWidth?: number): Promise<void>;
}

/** Loads a picture the browser's way and decodes it off the page's thread; settles either way. */
export function preloadPicture(url: string, make: () => HTMLImageElement = () => new Image()): Promise<void> {
  const image = make();
  image.decoding = "async";
  image.src = url;
  // `decode` resolves once the picture is in the cache and decoded; a picture that fails to load or decode rejects,
  // which a pre-load does not report
  return image.decode().then(
    () => undefined,
    () => undefined,
  );
}

export const browserImageCache: ImageCache = {
  preload(url) {
    if (typeof Image === "undefined") return Promise.resolve();
    return preloadPicture(url);
  },
};

export class RecordingImageCache implements ImageCache {
  readonly calls: { url: string; displayWidth?: number }[] = [];
  preload(url: string, displayWidth?: number): Promise<void> {
    this.calls.push(displayWidth === undefined ? { url } : { url, displayWidth });
    return Promise.resolve();
  }
}
