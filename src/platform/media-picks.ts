// Video picks for reviews: the camera or the gallery through a file input, kept only when the file is a video
// whose length can be read and is within the limit. WebM files recorded by browsers often carry no length in
// their header; a seek to the end makes the browser read it.
import { openFileInput, type ImageSource, type PickedFile } from "./file-pickers";

export interface VideoPicker {
  /** Undefined when the member cancels, or the file is no video, is longer than `maxSeconds` or has no readable length. */
  pickVideo(source: ImageSource, maxSeconds: number): Promise<PickedFile | undefined>;
}

const METADATA_MS = 10_000;

function waitFor(target: EventTarget, events: readonly string[], ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (ok: boolean): void => {
      clearTimeout(timer);
      for (const name of events) target.removeEventListener(name, onEvent);
      target.removeEventListener("error", onError);
      resolve(ok);
    };
    const onEvent = (): void => done(true);
    const onError = (): void => done(false);
    const timer = setTimeout(() => done(false), ms);
    for (const name of events) target.addEventListener(name, onEvent);
    target.addEventListener("error", onError);
  });
}

/** The video's length in seconds, or undefined when the browser cannot read it. */
async function videoSeconds(data: Blob): Promise<number | undefined> {
  const url = URL.createObjectURL(data);
  const video = document.createElement("video");
  video.preload = "metadata";
  video.muted = true;
  try {
    const loaded = waitFor(video, ["loadedmetadata"], METADATA_MS);
    video.src = url;
    if (!(await loaded)) return undefined;
    if (!Number.isFinite(video.duration)) {
      const known = waitFor(video, ["durationchange", "seeked"], METADATA_MS);
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await known;
    }
    return Number.isFinite(video.duration) ? video.duration : undefined;
  } finally {
    video.removeAttribute("src");
    video.load();
    URL.revokeObjectURL(url);
  }
}

/** Whether a pick passes: a video of readable length within the limit. */
export async function acceptableVideo(file: PickedFile, maxSeconds: number, seconds: (data: Blob) => Promise<number | undefined> = videoSeconds): Promise<boolean> {
  if (!file.data.type.startsWith("video/")) return false;
  const length = await seconds(file.data);
  return length !== undefined && length <= maxSeconds;
}

export const browserVideoPicker: VideoPicker = {
  async pickVideo(source, maxSeconds) {
    const file = await openFileInput(source === "camera" ? { accept: "video/*", capture: "environment" } : { accept: "video/*" });
    if (!file) return undefined;
    return (await acceptableVideo(file, maxSeconds)) ? file : undefined;
  },
};

/** Test double: answers the queued picks in order (undefined = cancelled) and records each call. */
export class TestVideoPicker implements VideoPicker {
  readonly calls: { source: ImageSource; maxSeconds: number }[] = [];
  readonly #queue: (PickedFile | undefined)[] = [];

  willPick(...picks: (PickedFile | undefined)[]): this {
    this.#queue.push(...picks);
    return this;
  }

  pickVideo(source: ImageSource, maxSeconds: number): Promise<PickedFile | undefined> {
    this.calls.push({ source, maxSeconds });
    return Promise.resolve(this.#queue.shift());
  }
}
