/*
 * Exercises the browser toast in a test document, finding toasts by their class. Fake timers let
 * the time-out tests check the moment of removal to the millisecond. After each test the real
 * clock returns and the body is emptied, so no toast or frame reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserToast } from "./toast";

const toasts = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(".kv-toast"));

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("the browser toast", () => {
  it("shows one toast in the app's frame and removes it after its time-out", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="kv-frame"></div>';
    const toast = createBrowserToast(2000);
    toast.show("Press back again to exit!", { gravity: "center" });
    expect(toasts().map((t) => [t.textContent, t.parentElement?.className, t.dataset.gravity])).toEqual([
      ["Press back again to exit!", "kv-frame", "center"],
    ]);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it("replaces the toast on screen, and the old one's time-out does not remove the new one", () => {
    vi.useFakeTimers();
    const toast = createBrowserToast(2000);
    toast.show("first");
    vi.advanceTimersByTime(1500);
    toast.show("second");
    // It is now 2500 ms since "first" and 1000 ms since "second". The first timer was due at 2000
    // ms, so had it still been able to act on the new toast, nothing would be left here.
    vi.advanceTimersByTime(1000);
    expect(toasts().map((t) => t.textContent)).toEqual(["second"]);
  });

  it("cancel removes the toast at once and is harmless without one", () => {
    const toast = createBrowserToast();
    toast.cancel();
    toast.show("bye");
    toast.cancel();
    expect(toasts()).toHaveLength(0);
  });
});
