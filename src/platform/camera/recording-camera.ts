// Test double of the camera: records each call and answers a queued picture, or the fixture photo it was made
// with once the queue is empty.
import type { Camera, PickedFile } from "./camera";

export class RecordingCamera implements Camera {
  /** How many times a picture was asked for. */
  calls = 0;
  readonly #queue: (PickedFile | undefined | Error)[] = [];

  constructor(private readonly fixture: PickedFile | undefined = undefined) {}

  /** Queues what the next pictures answer; undefined is a cancel, an Error makes the camera fail. */
  willTake(...pictures: (PickedFile | undefined | Error)[]): this {
    this.#queue.push(...pictures);
    return this;
  }

  takePicture(): Promise<PickedFile | undefined> {
    this.calls += 1;
    const next = this.#queue.length > 0 ? this.#queue.shift() : this.fixture;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
