/*
 * Plays the member's part against the browser pickers: each test starts a pick, finds the hidden
 * input in the page and fires the events a browser would. A pick can end by a change, a cancel or
 * the window's regained focus, and whichever comes first settles it and removes the input.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserDocumentPicker, browserImagePicker, type PickedFile } from "./file-pickers";

/** The file input the picker has put into the page. */
function openInput(): HTMLInputElement {
  // Works without waiting, because the picker appends its input synchronously before returning its
  // promise.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input was opened");
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // Scripts cannot freely fill `files`, so an own property shadows it; a plain array will do, as
  // the picker reads just the first element.
  Object.defineProperty(input, "files", { value: [file] });
  input.dispatchEvent(new Event("change"));
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("the browser's file pickers", () => {
  // The "pdf" extension yields two entries, ".pdf" and its MIME type, joined by a comma. A null
  // capture means the attribute is absent.
  it.each<[string, () => Promise<PickedFile | undefined>, string, string | null]>([
    ["the gallery", () => browserImagePicker.pickImage("gallery"), "image/*", null],
    ["the camera", () => browserImagePicker.pickImage("camera"), "image/*", "environment"],
    ["the document picker", () => browserDocumentPicker.pickFile({ allowedExtensions: ["pdf"] }), ".pdf,application/pdf", null],
  ])("%s opens an input that accepts %s with capture %s", async (_name, pick, accept, capture) => {
    const picking = pick();
    const input = openInput();
    expect([input.accept, input.getAttribute("capture")]).toEqual([accept, capture]);
    input.dispatchEvent(new Event("cancel"));
    expect(await picking).toBeUndefined();
  });

  it("answers the chosen file under the name the browser reports, and takes its input away", async () => {
    const picking = browserImagePicker.pickImage("gallery");
    const file = new File(["png"], "Holiday.PNG", { type: "image/png" });
    choose(openInput(), file);
    expect(await picking).toEqual({ name: "Holiday.PNG", data: file });
    expect(document.querySelector("input")).toBeNull();
  });

  it("answers nothing when the window gets its focus back without a choice", async () => {
    // Must precede the focus event, which starts the picker's 1000 ms timer.
    vi.useFakeTimers();
    const picking = browserDocumentPicker.pickFile({ allowedExtensions: ["pdf"] });
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await picking).toBeUndefined();
    expect(document.querySelector("input")).toBeNull();
  });

  it("keeps a choice that arrives just after the focus", async () => {
    vi.useFakeTimers();
    const picking = browserImagePicker.pickImage("camera");
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(300);
    const file = new File(["jpg"], "shot.jpg", { type: "image/jpeg" });
    choose(openInput(), file);
    // Runs to 1300 ms, past the point where the focus timer would have answered undefined had the
    // choice at 300 ms not cleared it.
    await vi.advanceTimersByTimeAsync(1000);
    expect((await picking)?.data).toBe(file);
  });
});
