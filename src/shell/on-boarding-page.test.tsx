import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { standInPages } from "../test/stand-in-pages";
import { standInOperations } from "../test/stand-in-ports";
import type { PushRegistrationReply } from "../core/ports/support-port";
import { RecordingAppExit } from "../platform/app-exit";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { RecordingToast } from "../platform/toast";
import { pageElement } from "../core/pages/open-page";
import { EXIT_TOAST_TEXT } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { PUSH_FAILED_TEXT } from "./on-boarding-page-state";

const log = recordPorts();
let store: MemoryKeyValueStore;
let toast: RecordingToast;
let exit: RecordingAppExit;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  toast = new RecordingToast();
  exit = new RecordingAppExit();
  configurePlatform({ preferences: store, toast, appExit: exit });
  standInPages({ LoginPage: () => "LoginPage" });
  // Registration succeeds by default, so no snack bar appears unless a case replaces this
  // operation.
  standInOperations({ oneSignalCredential: () => Promise.resolve({ code: 200, reply: { code: 200 } }) });
  // The messenger outlives a case; a bar left by an earlier one could otherwise satisfy the
  // snack-bar check of the next.
  ScaffoldMessenger.of().clearSnackBars();
});

async function walkthrough(): Promise<ReturnType<typeof renderRoute>> {
  const app = renderRoute(() => pageElement("OnBoardingPage", {}));
  // The page loads with its own code chunk, which takes a while on a busy machine.
  await screen.findByTestId("walkthrough", {}, { timeout: 10_000 });
  return app;
}

// Skip scrolls to the last page on animation frames, timed by the frames' clock: a fake one runs the 350 ms at
// once (jsdom's frames and the test process's clock start apart, so real frames took seconds there).
const tapDone = async (): Promise<void> => {
  // Only the frame functions and the performance clock are faked. setTimeout stays real, so waits
  // that rely on it keep working.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  try {
    await step(() => screen.getByRole("button", { name: "Skip" }).click());
    // Right after Skip the pager is still on its way, so Done must not be there yet.
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    // 400 ms covers the 350 ms scroll with 50 ms left for the closing frame.
    await step(() => vi.advanceTimersByTimeAsync(400));
    await step(() => screen.getByRole("button", { name: "Done" }).click());
  } finally {
    // In finally, so a failed expectation above does not leave the fake clock to the next case.
    vi.useRealTimers();
  }
  // One real timer turn lets the end action get through its awaited preference reads and the page
  // opening it starts without waiting.
  await step(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe("the walkthrough", () => {
  it("shows six pictures in order", async () => {
    const app = await walkthrough();
    const paths = [...app.container.querySelectorAll("img[data-asset]")].map((img) => img.getAttribute("data-asset") ?? "");
    expect(paths.map((p) => /Walkthrough_0(\d)/.exec(p)?.[1])).toEqual(["1", "2", "3", "4", "5", "6"]);
  });

  it("Done on the first run opens the login page as the only page and records last_login", async () => {
    const app = await walkthrough();
    await tapDone();
    // The login page is opened with a removeUntil that answers false for each route, so the
    // walkthrough must be gone from the stack.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/login"]);
    expect(store.entries.get("last_login")).toBe(true);
  });

  it("Done after a sign-in opens /mainPage1 through the dispatcher on top of the walkthrough", async () => {
    // The flag sends the end action down its main-page branch; no main page is stored here, so the
    // fallback /mainPage1 is used.
    store.entries.set("last_login", true);
    const app = await walkthrough();
    await tapDone();
    expect(log.opened).toEqual([{ URL: "/mainPage1" }]);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each<[string, () => Promise<PushRegistrationReply>, string]>([
    ["a reply code other than 200", () => Promise.resolve({ code: 500, reply: { code: 500 } }), PUSH_FAILED_TEXT],
    // a failure's own message (here a pending operation's) never reaches the member
    ["a failed registration", () => Promise.reject(new Error("Push registration is not available yet")), PUSH_FAILED_TEXT],
  ])("%s shows its snack bar", async (_case, register, text) => {
    standInOperations({ oneSignalCredential: register });
    await walkthrough();
    // Gives the settled or rejected registration a turn to reach the snack bar.
    await step(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ScaffoldMessenger.of().current).toBeDefined();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText(/not available yet/)).toBeNull();
  });

  it("the first back press shows the toast; a second one at once exits", async () => {
    const app = await walkthrough();
    await step(() => app.navigator.handleBack());
    expect(toast.shown.map((t) => t.message)).toEqual([EXIT_TOAST_TEXT]);
    // The first press may only warn; the second must add exactly one exit call, with code 0.
    expect(exit.calls).toEqual([]);
    await step(() => app.navigator.handleBack());
    expect(exit.calls).toEqual([0]);
  });
});
