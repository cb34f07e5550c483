// The live camera: the device's cameras and a running view of one of them, captured as a JPEG. The browser
// build uses getUserMedia; a device without cameras (or a browser without media devices) lists none.

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

export interface LiveView {
  /** Shows the picture in the given element (a video element in the browser build). */
  attach(video: HTMLVideoElement): void;
  /** The current picture as a JPEG. */
  capture(): Promise<Blob>;
  /** Releases the camera. */
  close(): void;
}

export interface LiveCamera {
  /** The cameras the device reports; empty when it has none. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Starts the camera, flash off; fails when it cannot start. */
  open(camera: CameraDescription): Promise<LiveView>;
}

class BrowserLiveView implements LiveView {
  #video: HTMLVideoElement | undefined;

  constructor(private readonly stream: MediaStream) {}

  attach(video: HTMLVideoElement): void {
    this.#video = video;
    video.srcObject = this.stream;
    video.muted = true;
    video.playsInline = true;
    void video.play().catch(() => undefined);
  }

  capture(): Promise<Blob> {
    const video = this.#video;
    if (video === undefined || video.videoWidth === 0) return Promise.reject(new Error("The camera shows no picture yet"));
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext("2d")?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be encoded"))), "image/jpeg", 0.92);
    });
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
    if (this.#video) this.#video.srcObject = null;
  }
}

export const browserLiveCamera: LiveCamera = {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (media === undefined || typeof media.enumerateDevices !== "function") return [];
    const devices = await media.enumerateDevices();
    return devices.filter((d) => d.kind === "videoinput").map((d, i) => ({ id: d.deviceId, label: d.label || `Camera ${i + 1}` }));
  },
  async open(camera: CameraDescription): Promise<LiveView> {
    // before permission is given the ids are empty: any camera then
    const video: MediaTrackConstraints = camera.id === "" ? { facingMode: "environment" } : { deviceId: { exact: camera.id } };
    return new BrowserLiveView(await navigator.mediaDevices.getUserMedia({ video, audio: false }));
  },
};
