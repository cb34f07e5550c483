// The QR-code scanner: the back camera into a video element, frames decoded by jsQR. After a code it stops
// decoding until asked to resume, as a phone's scanner pauses on a read.

export interface ScannedCode {
  /** The code's text; absent when the code held no text. */
  readonly code: string | undefined;
}

export interface QrScanController {
  /** Decoding goes on after a reported code. */
  resumeCamera(): void;
  /** Ends the camera and the decoding for good. */
  release(): void;
}

export interface QrScanner {
  /** Starts the back camera in `video` and reports every code read; fails when there is no camera or no permission. */
  start(video: HTMLVideoElement, onCode: (scanned: ScannedCode) => void): Promise<QrScanController>;
}

const DECODE_EVERY_MS = 120;

/** The latest start on each video element: an earlier start that finishes later stands down. */
const claims = new WeakMap<HTMLVideoElement, object>();

const idle: QrScanController = { resumeCamera: () => undefined, release: () => undefined };

export const browserQrScanner: QrScanner = {
  async start(video, onCode) {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new Error("This browser offers no camera");
    const claim = {};
    claims.set(video, claim);
    const [{ default: jsQR }, stream] = await Promise.all([
      import("jsqr"),
      media.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false }),
    ]);
    if (claims.get(video) !== claim) {
      for (const track of stream.getTracks()) track.stop();
      return idle;
    }
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    const canvas = document.createElement("canvas");
    const drawing = canvas.getContext("2d", { willReadFrequently: true });
    let paused = false;
    let released = false;
    const timer = setInterval(() => {
      if (paused || released || !drawing || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      drawing.drawImage(video, 0, 0);
      const frame = drawing.getImageData(0, 0, canvas.width, canvas.height);
      const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" });
      if (!found) return;
      paused = true;
      onCode({ code: found.data === "" ? undefined : found.data });
    }, DECODE_EVERY_MS);
    return {
      resumeCamera() {
        paused = false;
      },
      release() {
        if (released) return;
        released = true;
        clearInterval(timer);
        for (const track of stream.getTracks()) track.stop();
        // A scanner started after this one in the same element keeps its own stream.
        if (video.srcObject === stream) video.srcObject = null;
      },
    };
  },
};

/** Test double: `scan(text)` reports a code to every running scanner; starts, resumes and releases are counted. */
export class RecordingQrScanner implements QrScanner {
  starts = 0;
  resumes = 0;
  releases = 0;
  /** Makes the next starts fail, as a browser without a camera does. */
  fails = false;
  readonly #listeners = new Set<(scanned: ScannedCode) => void>();

  start(_video: HTMLVideoElement, onCode: (scanned: ScannedCode) => void): Promise<QrScanController> {
    this.starts += 1;
    if (this.fails) return Promise.reject(new Error("no camera"));
    this.#listeners.add(onCode);
    return Promise.resolve({
      resumeCamera: () => void (this.resumes += 1),
      release: () => {
        if (this.#listeners.delete(onCode)) this.releases += 1;
      },
    });
  }

  /** How many scanners are running. */
  get running(): number {
    return this.#listeners.size;
  }

  scan(code: string | undefined): void {
    for (const listener of [...this.#listeners]) listener({ code });
  }
}
