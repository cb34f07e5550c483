// Test double of the live camera: the cameras it was given, a capture answering the fixture picture, and a
// record of what it was asked.
import type { CameraDescription, LiveCamera, LiveView } from "./live-camera";

export class RecordingLiveCamera implements LiveCamera {
  opened: CameraDescription[] = [];
  captures = 0;
  closed = 0;
  /** While set, listing the cameras never answers (a platform that hangs). */
  hangs = false;

  constructor(
    private readonly cameras: CameraDescription[] = [{ id: "back", label: "Back camera" }],
    private readonly picture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
  ) {}

  availableCameras(): Promise<CameraDescription[]> {
    return this.hangs ? new Promise(() => undefined) : Promise.resolve([...this.cameras]);
  }

  open(camera: CameraDescription): Promise<LiveView> {
    this.opened.push(camera);
    return Promise.resolve({
      attach: () => undefined,
      capture: () => {
        this.captures += 1;
        return Promise.resolve(this.picture);
      },
      close: () => {
        this.closed += 1;
      },
    });
  }
}
