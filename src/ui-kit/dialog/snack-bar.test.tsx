import { describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import { SnackBarMessenger } from "./snack-bar";

describe("SnackBarMessenger without a host in the frame", () => {
  it("lays a host of its own over the frame, so the message still shows and goes after its time", async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="kv-frame"></div>';
    const messenger = new SnackBarMessenger();
    const bar = { content: "Saved", durationMs: 2000, margin: { left: 10, right: 10, top: 0, bottom: 400 }, background: "black", borderRadius: 50 };
    await act(async () => messenger.showSnackBar(bar));
    const shown = document.querySelector(".kv-frame .kv-snack-bar");
    expect(shown?.textContent).toBe("Saved");
    await act(async () => messenger.showSnackBar({ ...bar, content: "Saved again" }));
    expect(Array.from(document.querySelectorAll(".kv-snack-bar")).map((e) => e.textContent)).toEqual(["Saved again"]);
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(document.querySelector(".kv-snack-bar")).toBeNull();
    vi.useRealTimers();
  });
});
