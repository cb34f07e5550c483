// Pre-loading network images into the browser's shared image cache, so a list shows them at once.

export interface ImageCache {
  /** Completes once the image is cached and decoded, or has failed to load (a failure is not reported). */
  preload(url: string, displayWidth?: number): Promise<void>;
}

export const browserImageCache: ImageCache = {
  preload(url) {
    if (typeof Image === "undefined") return Promise.resolve();
    return new Promise((resolve) => {
      const image = new Image();
      image.decoding = "async";
      image.onload = () => resolve();
      image.onerror = () => resolve();
      image.src = url;
    });
  },
};

export class RecordingImageCache implements ImageCache {
  readonly calls: { url: string; displayWidth?: number }[] = [];
  preload(url: string, displayWidth?: number): Promise<void> {
    this.calls.push(displayWidth === undefined ? { url } : { url, displayWidth });
    return Promise.resolve();
  }
}
