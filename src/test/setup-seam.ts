// Test files that can reach the seam start with the app's own pages, ports and holder capabilities, as the app
// does at start-up; the others (pure rules, API clients, platform layers) load only what they import.
import { beforeEach, expect, vi } from "vitest";
import { AppDebug } from "../platform/debug";
import { forgetCodesSent } from "../sign-in/code-pace";
import { reachesSeam } from "./seam-reach";

// Debug lines of work a test leaves running could reach the console after the file's environment is gone, which
// fails the run; tests that read the log set a sink of their own. KV_TEST_DEBUG=1 shows the lines.
const quietSink = (): void => undefined;
const showDebug = process.env.KV_TEST_DEBUG === "1";

const testFile = expect.getState().testPath;
const installSeam = testFile === undefined || reachesSeam(testFile) ? (await import("../app/install")).installSeam : undefined;
// With the holders' modules loaded too, so that a test reads a capability's holder at once, as the app does once
// the holder's first reader has loaded it (the registry's and the browser tests cover the wait for a module).
if (installSeam) await Promise.all((await import("../app/root-holders")).rootHolders.map((holder) => holder.load()));

// The same patience as the DOM queries' by default: a loaded machine can take over a second for a loopback round
// trip, which is what most of these waits are for.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === "number" ? options : { timeout: 3000, ...options }));

function setUp(): void {
  installSeam?.();
  // each test asks for its codes as if none had gone out before
  forgetCodesSent();
  if (!showDebug) AppDebug.configure({ sink: quietSink });
}

setUp();
beforeEach(setUp);
