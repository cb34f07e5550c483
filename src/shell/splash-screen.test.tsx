/*
 * Checks that the splash mounts its start-up sequence as soon as the held start is released,
 * before React's scheduler gets a task. The test holds the start gate open, lets the sequence's
 * module load, then releases the gate and looks at the recorded wake-lock calls. The stub steps
 * need no server and note each phase they are asked for, which shows how far the sequence went.
 */
import { waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { holdStartUntil } from "../core/startup/start-gate";
import { configurePlatform } from "../platform/services";
import { RecordingWakeLock } from "../platform/wake-lock";
import { setUpApiTestBed } from "../test/api-test-bed";
import { renderRoute } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { SplashScreen } from "./splash-screen";
import type { SplashStartupSteps } from "./splash-startup-steps";

setUpApiTestBed();

const settingsAsked: number[] = [];
const steps: SplashStartupSteps = {
  getServerErrorContent: () => Promise.resolve(),
  splashScreen: (_context, phase) => {
    settingsAsked.push(phase);
    return Promise.resolve({ failed: true });
  },
  appUpdateNotice: () => Promise.resolve(),
};

describe("the splash of a cold start", () => {
  it("mounts its sequence in the turn the rest of the start arrives, with no render task or frame before it", async () => {
    const wakeLock = new RecordingWakeLock();
    configurePlatform({ wakeLock });
    standInOperations({ oneSignalCredential: () => Promise.resolve({ code: 0, reply: {} }) });
    let arrive: () => void = () => undefined;
    // The gate's promise gives its resolver to the test, so the Promise.all in the splash's loader
    // stays pending until arrive() is called.
    holdStartUntil(() => new Promise<void>((resolve) => (arrive = resolve)));
    renderRoute(() => <SplashScreen steps={steps} afterFirstFrame={() => undefined} />);
    // the sequence's own code is in; only the rest of the start is awaited
    await import("./splash-screen-live");
    expect(wakeLock.calls).toEqual([]);
    const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    acting.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      arrive();
      // Awaiting a resolved promise yields to microtasks alone, so ten turns let the promise chain
      // finish while timers and scheduler tasks stay waiting.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      // the page state's initState has run: no task of the scheduler was let through
      expect(wakeLock.calls).toEqual([false]);
    } finally {
      acting.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // and goes on to its settings step
    await waitFor(() => expect(settingsAsked).toHaveLength(1));
  });
});
