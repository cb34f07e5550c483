/*
 * Drives the browser camera through a file input in the test DOM, and checks the order in which
 * the recording double gives its answers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserCamera } from "./camera";
import { RecordingCamera } from "./recording-camera";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the browser camera", () => {
  it("opens an image input that asks for the rear camera and answers the taken picture", async () => {
    // Not awaited yet: the answer comes only after the change event dispatched below.
    const taking = browserCamera.takePicture();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect([input?.accept, input?.getAttribute("capture")]).toEqual(["image/*", "environment"]);
    const file = new File([new Uint8Array([1, 2, 3])], "IMG_7.jpg", { type: "image/jpeg" });
    // The setter of `files` takes no plain array, so an own property shadows it.
    if (input) Object.defineProperty(input, "files", { value: [file] });
    input?.dispatchEvent(new Event("change"));
    expect(await taking).toEqual({ name: "IMG_7.jpg", data: file });
  });
});

describe("RecordingCamera", () => {
  it("answers the queued pictures in order, then its fixture, and counts the calls", async () => {
    const fixture = { name: "card.jpg", data: new Blob(["card"]) };
    // The queued undefined counts as an entry, so the first call answers a cancel instead of the
    // fixture.
    const camera = new RecordingCamera(fixture).willTake(undefined, new Error("camera busy"));
    expect(await camera.takePicture()).toBeUndefined();
    await expect(camera.takePicture()).rejects.toThrow("camera busy");
    expect(await camera.takePicture()).toBe(fixture);
    expect(camera.calls).toBe(3);
  });
});
