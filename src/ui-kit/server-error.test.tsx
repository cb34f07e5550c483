/*
 * Mounts ServerError on a route over an in-memory preferences store and checks the blank phase,
 * the stored texts, the fallbacks and the retry button. The store is set on the shared platform
 * object before mounting, because the component starts reading as soon as it mounts. Most checks
 * then settle first, so that the reads have finished. The original store is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen as view } from "@testing-library/react";
import { Registry } from "../platform/registry";
import { configurePlatform, platform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { renderRoute } from "../test/render-app";
import { SERVER_ERROR_FALLBACK, ServerError } from "./server-error";

/**
 * Taken at load, before any test swaps the store, so afterEach has the real one to put back.
 */
const originalStore = platform.preferences;

function renderServerError(store: MemoryKeyValueStore, retry: () => void): void {
  configurePlatform({ preferences: store });
  renderRoute(() => <ServerError retry={retry} />, { registry: new Registry([]) });
}

function stored(entries: Record<string, string>): MemoryKeyValueStore {
  return new MemoryKeyValueStore(new Map(Object.entries(entries)));
}

async function settle(): Promise<void> {
  // setContent awaits four reads in turn before its last setState; awaiting act lets them and the
  // re-render finish. Without it the checks would meet the blank loading box.
  await act(async () => undefined);
}

afterEach(() => configurePlatform({ preferences: originalStore }));

describe("ServerError", () => {
  it("shows the stored server-busy content", async () => {
    const store = stored({
      serverErrorPath: "https://cdn.example/busy.png",
      serverErrorTitle: "We are busy",
      serverErrorSubs: "Too many members right now",
      serverErrorBtn: "Refresh",
    });
    renderServerError(store, () => undefined);
    await settle();
    expect(view.getByRole("heading").textContent).toBe("We are busy");
    expect(view.getByText("Too many members right now")).toBeTruthy();
    expect(view.getByRole("button").textContent).toBe("Refresh");
    expect(document.querySelector("[data-asset='images/grey-box.jpg']")).toBeNull();
    expect(document.querySelectorAll(".kv-server-error img")).toHaveLength(1);
  });

  it("on a fresh install shows no picture, the built-in texts and a Retry button that still retries", async () => {
    const retry = vi.fn();
    renderServerError(new MemoryKeyValueStore(), retry);
    await settle();
    // With no stored path the picture box is not rendered at all, so neither an img nor an asset
    // placeholder may appear.
    expect(document.querySelectorAll(".kv-server-error img, .kv-server-error [data-asset]")).toHaveLength(0);
    expect(view.getByRole("heading").textContent).toBe(SERVER_ERROR_FALLBACK.title);
    expect(view.getByText(SERVER_ERROR_FALLBACK.subtitle)).toBeTruthy();
    const button = view.getByRole("button", { name: "Retry" });
    fireEvent.click(button);
    // A second press proves that the button is not used up by the first.
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("falls back only for the texts that are empty", async () => {
    // An empty string counts as missing, just like null, and each text is decided on its own: the
    // title stays while the other two fall back.
    renderServerError(stored({ serverErrorTitle: "Down for maintenance", serverErrorSubs: "", serverErrorBtn: "" }), () => undefined);
    await settle();
    expect(view.getByRole("heading").textContent).toBe("Down for maintenance");
    expect(view.getByText(SERVER_ERROR_FALLBACK.subtitle)).toBeTruthy();
    expect(view.getByRole("button").textContent).toBe("Retry");
  });

  it("is blank until the stored texts are read", async () => {
    renderServerError(stored({ serverErrorTitle: "Busy" }), () => undefined);
    // There is no settle before these checks: loading is already true, but the reads are still
    // pending.
    expect(view.queryByRole("heading")).toBeNull();
    expect(view.queryByRole("button")).toBeNull();
    await settle();
    expect(view.getByRole("heading").textContent).toBe("Busy");
  });

  it("still offers the retry when the store cannot be read", async () => {
    const store = new MemoryKeyValueStore();
    // setContent has no catch, so a rejected read would leave loading true and no button. This
    // test therefore needs a failing store to reach it as missing values.
    store.failing = true;
    const retry = vi.fn();
    renderServerError(store, retry);
    await settle();
    fireEvent.click(view.getByRole("button", { name: "Retry" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
