/*
 * Checks that loading a page's code also brings in the image picker, so that a pick opens the file
 * dialog without waiting for another import. The click on the file input is replaced by a spy and
 * counted after one queued task.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { platform } from "../platform/services";
import { appPages } from "./pages";

/** Resolves after the tasks already queued: an import still on its way takes longer. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the layers that act inside a member's tap", () => {
  it("are in with a feature page's code: the page's first pick opens the file dialog at once", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    await appPages.VerifyOTP.load();
    void platform.imagePicker.pickImage("gallery");
    // Waiting for the pick itself would hide a late import; one task is all the time it gets.
    await nextTask();
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.querySelector<HTMLInputElement>('input[type="file"]')?.accept).toBe("image/*");
  });
});
